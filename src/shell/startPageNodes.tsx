import { Children, isValidElement } from 'react';
import type { ReactNode } from 'react';

import { scriptLoader } from './startScript';

type TagProps = { src?: unknown; rel?: unknown; as?: unknown };

function tagOf(node: ReactNode, type: string): TagProps | null {
  return isValidElement<TagProps>(node) && node.type === type ? node.props : null;
}

/**
 * The head's and the body's parts of a page drawn at build time. At "/" the app's scripts are
 * neither preloaded nor tagged but loaded by `scriptLoader`, so that a visitor sent on to the
 * picker never fetches them there; every other page keeps them as they are.
 */
export function startPageNodes(
  pathname: string | undefined,
  headNodes: ReactNode,
  bodyNodes: ReactNode,
): { headNodes: ReactNode; bodyNodes: ReactNode } {
  if (pathname !== '/') return { headNodes, bodyNodes };
  const sources: string[] = [];
  const body = Children.toArray(bodyNodes).filter((node) => {
    const src = tagOf(node, 'script')?.src;
    if (typeof src !== 'string') return true;
    sources.push(src);
    return false;
  });
  const head = Children.toArray(headNodes).filter((node) => {
    const link = tagOf(node, 'link');
    return !(link?.rel === 'preload' && link.as === 'script');
  });
  const loader = (
    <script key="app-scripts" dangerouslySetInnerHTML={{ __html: scriptLoader(sources) }} />
  );
  return { headNodes: head, bodyNodes: [...body, loader] };
}
