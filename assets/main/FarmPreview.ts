/*
 * Derives a preview from MainScene: the game node gets farmScreen's tree as its children, and the
 * component references that point into that tree are aimed at its paths.
 */
import type { NodeData } from '../../src/engine/prefab';
import { farmScreen } from '../../src/main_scene/FarmLayout';
import MainScene from '../scene/MainScene';

/**
 * Each changed component is a copy, so the imported MainScene object stays as it was.
 */
const comps = (MainScene.components ?? []).map((c) => {
  if (c.type === 'Game') return { ...c, props: { ...c.props, sp_icon: { $comp: 'game/hud/top/avatar/head/sp_icon', type: 'Sprite' } } };
  if (c.type === 'UIMoneyEffect')
    return { ...c, props: { ...c.props, node_red: { $node: 'game/hud/top/red/icon' }, node_cash: { $node: 'game/hud/top/yuanbao/icon' }, node_stone: { $node: 'game/hud/top/gold/icon' } } };
  return c;
});
/**
 * Other children pass through as the same objects, shared with MainScene.
 */
const children = (MainScene.children ?? []).map((n) => (n.name === 'game' ? { ...n, children: farmScreen('game', '') } : n));
const FarmPreview: NodeData = { ...MainScene, components: comps, children };
export default FarmPreview;
