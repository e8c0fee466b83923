// The engine's core with the widgets every screen uses and the canvas renderer the game ships: what a first screen needs,
// without the asset pipeline, file system, hot update, audio, HTTP, scroll views, lists and armatures.
export * from '../src/engine/App';
export * from '../src/engine/Component';
export * from '../src/engine/components';
export * from '../src/engine/Director';
export * from '../src/engine/EventBus';
export * from '../src/engine/input';
export * from '../src/engine/Node';
export * from '../src/engine/prefab';
export * from '../src/engine/storage';
export * from '../src/engine/tween';
export * from '../src/engine/widgets/Button';
export * from '../src/engine/widgets/Label';
export * from '../src/engine/widgets/Layout';
export * from '../src/engine/widgets/ProgressBar';
export * from '../src/engine/widgets/RichText';
export * from '../src/engine/widgets/Sprite';
export * from '../src/engine/widgets/Widget';
export * from '../src/engine/render/CanvasRenderer';
