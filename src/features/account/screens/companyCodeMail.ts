import { Alert, Linking } from 'react-native';

import { config } from '@/config';

const SUBJECT = 'No sé cuál es mi Código';
const BODY = 'Hola, mi nombre es __, de la empresa __  y no sé mi código';

/** The mail to support for users who do not know their company code; subject and body encoded. */
export function companyCodeMailUrl(): string {
  return `mailto:${config.supportEmail}?subject=${encodeURIComponent(SUBJECT)}&body=${encodeURIComponent(BODY)}`;
}

/** Opens the mail app; when it cannot, a platform alert says why. */
export function requestCompanyCodeMail(): void {
  Linking.openURL(companyCodeMailUrl()).catch((error: unknown) => {
    const title = error instanceof Error ? error.message : String(error);
    Alert.alert(title, undefined, [{ text: 'Ok' }, { text: 'Cancel', style: 'cancel' }], { cancelable: true });
  });
}
