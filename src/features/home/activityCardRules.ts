import type { ActivityStatus } from '@/features/activities/types';
import { COLORS } from '@/theme/colors';

/** The status dot's colour: accomplished, not accepted, waiting, or to do (and unknown). */
export function statusColor(status: ActivityStatus | undefined): string {
  switch (status?.key) {
    case 3:
      return COLORS.green;
    case 4:
      return COLORS.red;
    case 2:
      return COLORS.orangeCircle;
    default:
      return COLORS.grey;
  }
}

/** The card's action line (shown in upper case); an activity without status has none. */
export function cardActionLabel(isActivities: boolean, status: ActivityStatus | undefined): string | undefined {
  if (!isActivities) return 'Ver clase en vivo';
  if (!status) return undefined;
  return status.key === 1 ? 'Hacer Actividad' : 'Ver Actividad';
}
