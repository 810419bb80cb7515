/** A mouse wheel or touchpad scroll over the page: `deltaY` > 0 scrolls down (zooms out). */
export interface WheelInput {
  subscribe(listener: (deltaY: number) => void): () => void;
}
