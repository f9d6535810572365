/*
 * Holds the shared look of the progress screens; a tab combines the base segment with the first,
 * last and active variants as its place and state require.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';
import { SCREEN_HEIGHT } from '@/theme/layout';

/**
 * Worked out once when the module loads: a screen of 800 gives 500, one of 1200 gives 600. The
 * card inside takes 60% but at least 400, so a modal of 500 has a card of 400, not 300.
 */
const MODAL_HEIGHT = Math.max(SCREEN_HEIGHT / 2, 500);
/**
 * Shared by the first and last segments, so both ends of the row are rounded alike.
 */
const RADIUS = 8;

/** The styles of the Progress screen, its tabs, its forms and the first-run modal. */
export const progressStyles = StyleSheet.create({
  tabRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', margin: 20 },
  segment: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderColor: COLORS.greenHard,
    borderLeftWidth: 1,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentFirst: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  segmentLast: { borderRightWidth: 1, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  segmentActive: { backgroundColor: COLORS.greenHard },
  segmentText: { fontSize: 13, color: COLORS.white },
  formColumn: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  formTitle: { fontSize: 30, fontWeight: '800', color: COLORS.greenHard, textAlign: 'center' },
  formSubtitle: { color: COLORS.hardGrey, textAlign: 'center', marginVertical: 8 },
  formFields: { width: '80%' },
  modal: { height: MODAL_HEIGHT, width: '100%', margin: 0, justifyContent: 'flex-end' },
  modalCard: {
    backgroundColor: COLORS.white,
    borderRadius: 5,
    height: Math.max(MODAL_HEIGHT * 0.6, 400),
    alignItems: 'center',
    paddingVertical: 24,
  },
  modalFields: { width: '90%', marginTop: 16 },
});
