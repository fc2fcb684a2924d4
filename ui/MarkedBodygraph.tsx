import type { BodygraphProps } from '../bodygraph/Bodygraph';
import { type SelectionStore, useMarked } from './selection';
import { ZoomableBodygraph } from './ZoomableBodygraph';

/** The drawing with the store's choice marked: a new choice renders it alone, not the screen around it. */
export function MarkedBodygraph({
  selection,
  ...props
}: Omit<BodygraphProps, 'selected'> & { selection: SelectionStore }) {
  return <ZoomableBodygraph {...props} selected={useMarked(selection)} />;
}
