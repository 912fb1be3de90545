import type { ComponentType } from 'react';

/** An icon component such as lucide's: whoever draws it gives it its size and colour. */
export type Icon = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;
