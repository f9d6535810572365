import React from 'react';

import { ValueForm, type ValueFormProps } from './ValueForm';

export type ProgressValueFormProps = ValueFormProps;

/** Records one value of weight, body fat or muscle for a chosen day. */
export function ProgressValueForm(props: ProgressValueFormProps) {
  return <ValueForm {...props} checked />;
}
