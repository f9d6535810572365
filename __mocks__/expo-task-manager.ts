/** Tasks are kept by name; a test may run one as the system would. */
export const tasks = new Map<string, (body: { data: unknown; error: null; executionInfo: object }) => unknown>();

export function defineTask(name: string, task: (body: { data: unknown; error: null; executionInfo: object }) => unknown) {
  tasks.set(name, task);
}
