import { useMessage } from '@/hooks';
import { analytics } from '@/services/analytics';

import { ageInYears } from './registrationRules';

export interface RegistrationReport {
  okText: string;
  company: string;
  bornDate: Date;
  genderName: string;
}

/** The success flash and the registration's analytics, sent to the client outside the naming scheme. */
export function reportRegistration({ okText, company, bornDate, genderName }: RegistrationReport): void {
  useMessage({ message: okText, description: '', type: 'success', icon: 'success' });
  const properties = { company, edad: ageInYears(bornDate), genero: genderName };
  analytics.ampInstance.setUserProperties(properties);
  analytics.ampInstance.logEvent('USER_REGISTER', properties);
}
