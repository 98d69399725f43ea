// The kit's display classes, registered on `kivjs`.
import { kivjs } from '../../ns';
import { Label, MultiLabel, SingleLabel } from './labels';
import { Pannel, Scene } from './panel';
import { Button, Line, Rect, Shape } from './shapes';
import { Sprite } from './sprite';

export type { Box, ContentItem, HitItem, MoveRecord, Point, PressEvent, TouchRect } from './item';
export type { BoxRecord } from './shapes';
export type { SpriteOptions } from './sprite';
export type { LabelRecord } from './labels';
export type { PannelMask } from './panel';
export { Sprite, Rect, Shape, Line, Button, SingleLabel, MultiLabel, Label, Pannel, Scene };

/**
 * Merges into the interface behind `kivjs`, so the members type-check as constructors (`typeof`),
 * not instances. It adds nothing at run time: a class named here must also be in the assignment
 * below.
 */
declare module '../../ns' {
  interface Kivjs {
    Sprite: typeof Sprite;
    Rect: typeof Rect;
    Shape: typeof Shape;
    Line: typeof Line;
    Button: typeof Button;
    SingleLabel: typeof SingleLabel;
    MultiLabel: typeof MultiLabel;
    Label: typeof Label;
    Pannel: typeof Pannel;
    Scene: typeof Scene;
  }
}

// Runs once, when this module is first loaded; before that these members are typed but undefined.
Object.assign(kivjs, { Sprite, Rect, Shape, Line, Button, SingleLabel, MultiLabel, Label, Pannel, Scene });
