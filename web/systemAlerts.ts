/**
 * The phone's system alert in the browser build: `Alert.alert` queues it here and the shell
 * draws it inside the phone frame (web/SystemAlertHost.tsx), as the phone's own dialog would be.
 */
export interface SystemAlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: (value?: string) => void;
}

export interface SystemAlert {
  id: number;
  title: string;
  message: string;
  buttons: SystemAlertButton[];
  /** Android: the back key (or a tap outside) dismisses it. */
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = (alerts: readonly SystemAlert[]) => void;

let nextId = 1;
let queue: SystemAlert[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((l) => l(queue));
}

export const SystemAlerts = {
  show(alert: Omit<SystemAlert, 'id'>): void {
    // A phone shows an alert with no buttons with one "OK" button.
    const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: '确定' }];
    queue = [...queue, { ...alert, buttons, id: nextId++ }];
    publish();
  },
  close(id: number): void {
    queue = queue.filter((a) => a.id !== id);
    publish();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(queue);
    return () => listeners.delete(listener);
  },
};
