/** The dimming layer: the whole area darkened but for the viewfinder. */
export interface DimmingLayerProps {
  width: number;
  height: number;
  /** The outline of the area with the viewfinder cut out (even-odd fill). */
  path: string;
}

/** The outlines of the codes the camera sees, drawn in the camera frame's own units. */
export interface OutlineLayerProps {
  width: number;
  height: number;
  /** The camera frame's units stretched over the area: `0 0 S G`. */
  viewBox: string;
  /** Each code's corners as an SVG `points` list. */
  outlines: string[];
}
