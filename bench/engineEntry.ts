// Everything the engine and the renderer offer, so that the size bench measures all of it.
export * from '../src/engine';
export * from '../src/engine/render';
