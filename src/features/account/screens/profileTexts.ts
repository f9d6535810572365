import { useSelector } from 'react-redux';

import type { RootState } from '@/store';
import type { LanguageSection } from '@/theme';

/** `profileComponent` as built in; used whole when the table has no such section. */
export const PROFILE_TEXTS = {
  profileHeader: 'Profile',
  labelName: 'Full name',
  labelEmail: 'Email',
  labelPhone: 'Phone',
  labelBornDate: 'Born Date',
  labelCompany: 'Company',
  labelStatus: 'Status',
  labelpassword: 'Change password',
  passwordTitle: 'Change password',
  editTitle: 'Personal information',
} as const;

/** `editProfile` as built in; used whole when the table has no such section. */
export const EDIT_PROFILE_TEXTS = {
  editProfileHeaderTitle: 'Edit Profile',
  editProfileName: 'Name',
  editProfileLastName: 'Last Name',
  editProfileGenero: 'Gender',
  editProfileBornDate: 'Born Date',
  editProfileDescription: 'Please change only the data you want to change',
  editProfilePasswordDescription: 'Choose your password carefully',
  editProfilePassword: 'Enter password',
  editProfileVerifyPassword: 'verify password',
} as const;

export type ProfileTexts = Partial<Record<keyof typeof PROFILE_TEXTS, string>>;
export type EditProfileTexts = Partial<Record<keyof typeof EDIT_PROFILE_TEXTS, string>>;

/** A section of the language table, or `fallback` whole when the table lacks that section. */
export function useSectionOr<T extends LanguageSection>(name: string, fallback: T): Partial<T> {
  const section = useSelector((state: RootState) => state.language.data?.[name]);
  return (section ?? fallback) as Partial<T>;
}
