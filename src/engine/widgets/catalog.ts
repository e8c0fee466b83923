// Every component class of the engine that scene and prefab data may name. The common ones come with the
// engine; clip animations, lists, rich text and drawings are fetched when data first names them.
import '../audio/AudioSource';
import '../components';
import { registerClassLoader } from '../registry';
import './Armature';
import './Button';
import './EditBox';
import './Label';
import './Layout';
import './Mask';
import './ProgressBar';
import './ScrollView';
import './Sprite';
import './Toggle';
import './Widget';

registerClassLoader('Animation', () => import('./Animation'));
registerClassLoader('ListView', () => import('./ListView'));
registerClassLoader('RichText', () => import('./RichText'));
registerClassLoader('Graphics', () => import('./Graphics'));
