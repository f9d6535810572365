import type { CareScore } from '@/features/care/types';
import { useHTTP } from '@/services/http';

/**
 * The user's last CARE result: the list of pillar scores, `failed` when none could be had, or
 * nothing when the session ended meanwhile.
 */
export async function fetchLastCare(userId: string): Promise<CareScore[] | 'failed' | undefined> {
  try {
    const result = await useHTTP({ method: 'GET', endpoint: `api/care/lastCare/${encodeURIComponent(userId)}` });
    if (!result) return undefined;
    const [answered, answer] = result;
    // Without a list there is nothing to draw.
    return answered && Array.isArray(answer.data) ? (answer.data as CareScore[]) : 'failed';
  } catch (error) {
    if (__DEV__) console.log('in the catch', error);
    return 'failed';
  }
}
