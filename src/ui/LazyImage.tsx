import { useContext, useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { Dimensions, Image, View } from 'react-native';
import type { ImageProps } from 'react-native';

import { isNearWindow } from './nearWindow';
import { ScrollWatchContext } from './scrollWatch';

/**
 * An image that is fetched only once its box comes on or near the window; until then an empty
 * box of the same style holds its place. Once fetched it stays.
 */
export function LazyImage(props: ImageProps) {
  const watch = useContext(ScrollWatchContext);
  const [near, setNear] = useState(watch === null);
  const box = useRef<ComponentRef<typeof View>>(null);
  const laidOut = useRef(false);
  const look = useRef(() => {});

  useEffect(() => {
    if (near || watch === null) return undefined;
    let live = true;
    look.current = () => {
      const node = box.current;
      if (!laidOut.current || node === null) return;
      if (typeof node.measureInWindow !== 'function') {
        // A host that cannot say where the box is: better fetched than never shown.
        setNear(true);
        return;
      }
      node.measureInWindow((_x, top, _width, height) => {
        if (live && isNearWindow(top, height, Dimensions.get('window').height)) setNear(true);
      });
    };
    const stop = watch.subscribe(() => look.current());
    look.current();
    return () => {
      live = false;
      stop();
    };
  }, [near, watch]);

  if (near) return <Image {...props} />;
  return (
    <View
      ref={box}
      style={props.style}
      testID={props.testID}
      onLayout={() => {
        laidOut.current = true;
        look.current();
      }}
    />
  );
}
