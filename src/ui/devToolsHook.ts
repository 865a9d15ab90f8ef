/**
 * In development React suggests its browser DevTools on every page load unless a DevTools hook
 * that has checked the build is in place, and the development server echoes that line to the
 * terminal, styling codes and all. This hook has the shape React Refresh would set up itself
 * (so Fast Refresh still takes it over) and counts as checked; a DevTools extension puts its own
 * hook there first and is left alone. Production builds carry no hook: React is quiet there.
 */
export const devToolsHookScript =
  'if(!window.__REACT_DEVTOOLS_GLOBAL_HOOK__){var id=0;window.__REACT_DEVTOOLS_GLOBAL_HOOK__={' +
  'renderers:new Map(),supportsFiber:true,inject:function(){return id++},' +
  'onScheduleFiberRoot:function(){},onCommitFiberRoot:function(){},' +
  'onCommitFiberUnmount:function(){},checkDCE:function(){}}}';
