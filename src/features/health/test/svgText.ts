import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// A drawn text keeps its string in the `content` of the native span inside it.
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string'
    ? ''
    : (typeof node.type === 'string' ? (node.props.content ?? '') : '') + node.children.map(textOf).join('');

/** The texts of the drawn labels with this test id, in order. */
export const drawnTexts = (testID: string): string[] =>
  screen.queryAllByTestId(testID, { includeHiddenElements: true }).map(textOf);
