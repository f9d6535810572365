import React from 'react';

import { ValueForm, type ValueFormProps } from './ValueForm';

export type BmiValueFormProps = ValueFormProps;

/** The value form without its checks; no screen opens it. */
export function BmiValueForm(props: BmiValueFormProps) {
  return <ValueForm {...props} checked={false} />;
}
