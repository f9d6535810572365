import React from 'react';

import { Inert } from './Inert';
import type { PagerPageProps } from './PagerPage';

/** One page of a horizontal pager: out of sight, it is out of the Tab order and hidden from readers. */
export function PagerPage({ shown, width, children }: PagerPageProps) {
  return (
    <Inert inert={!shown} style={{ width }}>
      {children}
    </Inert>
  );
}
