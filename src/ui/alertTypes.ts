/**
 * Types an alert call: a title, with optional message and buttons.
 */
export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

export type AlertApi = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
};
