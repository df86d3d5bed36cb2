import type { UseMouseDragPaging } from './mouseDragPaging.types';

/** A finger pages the list natively; there is no mouse to drag. */
export const useMouseDragPaging: UseMouseDragPaging = () => {};
