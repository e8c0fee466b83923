// Every component class of the engine that scene and prefab data may name. The common ones come with the
// engine; clip animations, lists, scroll views, rich text, drawings and edit boxes are fetched when data first
// names them.
import '../audio/AudioSource';
import '../components';
import { registerClassLoader } from '../registry';
import './Armature';
import './Button';
import './Label';
import './Layout';
import './Mask';
import './ProgressBar';
import './Sprite';
import './Toggle';
import './Widget';

registerClassLoader('Animation', () => import('./Animation'));
registerClassLoader('ListView', () => import('./ListView'));
registerClassLoader('ScrollView', () => import('./ScrollView'));
registerClassLoader('RichText', () => import('./RichText'));
registerClassLoader('Graphics', () => import('./Graphics'));
registerClassLoader('EditBox', () => import('./EditBox'));
