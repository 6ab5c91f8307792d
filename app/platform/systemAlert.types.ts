import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export interface SystemAlert {
  /** A system dialog with a title, a message and its buttons ("Tamam" alone when none are given). */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** Rendered once at the root; draws the dialogs where the platform has none of its own. */
export type SystemAlertHostComponent = ComponentType;
