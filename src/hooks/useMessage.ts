import { showMessage, type Icon, type MessageType } from 'react-native-flash-message';

export interface FlashParams {
  message: string;
  description?: string;
  type: MessageType;
  icon?: Icon;
}

/** Shows a centred flash message on the root's flash-message host. Not a hook. */
export function useMessage({ message, description, type, icon }: FlashParams): void {
  showMessage({
    message,
    description,
    type,
    icon,
    titleStyle: { textAlign: 'center' },
    textStyle: { textAlign: 'center' },
  });
}
