/** A screen's or window's size in layout units. */
export type ScreenSize = { readonly width: number; readonly height: number };
