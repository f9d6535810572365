import React, { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyScreen } from '@/app/navigation/lazyScreen';
import { useFocusFirst } from '@/components/a11y';
import { Text } from '@/components/text';
import { WebPage } from '@/components/webview';
import { BackAndPlay, KnobBar } from '@/features/activities/media/mediaControls';
import { jumpBackwardTarget, percentLabel } from '@/features/activities/media/mediaClamps';
import { useVideoReadings } from '@/features/activities/media/useVideoReadings';
import { VIDEO_USER_AGENT, type VideoPlayerHandle } from '@/services/platform/videoPlayerTypes';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { videoIdOf } from '@/utils/youtube';

import { PdfTabNote } from './PdfTabNote';

export { YOUTUBE_ID_IDENTIFIER_REGEX } from '@/utils/youtube';

// The players come with the activity screens whose chunks hold them, when a viewer first opens:
// imported here directly, they would move into the chunk that every screen loads first.
const AudioPlayer = lazyScreen(() =>
  import('@/features/activities/media/ActivityMediaAudio').then((m) => m.AudioPlayer),
);
const PdfView = lazyScreen(() => import('@/features/activities/screens/OpenPdfView').then((m) => m.PdfView));
const VideoPlayer = lazyScreen(() => import('@/features/activities/media/ActivityMedia').then((m) => m.VideoPlayer));

export const VIDEO_HEIGHT = 250;

interface ViewerFrameProps {
  visible: boolean;
  onClose: () => void;
  /** The dialog's name for screen readers. */
  label: string;
  testID: string;
  /** A page of the web gets the white a browser gives it: framed, it has no background of its own. */
  paper?: boolean;
  children: React.ReactNode;
}

/** A viewer over the whole screen with "Salir" at the top right; its content exists only while shown. */
function ViewerFrame({ visible, onClose, label, testID, paper = false, children }: ViewerFrameProps) {
  const frame = useRef<View>(null);
  useFocusFirst(frame, visible, label);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={label}>
      <View ref={frame} testID={testID} role="dialog" aria-modal aria-label={label} style={styles.page}>
        <SafeAreaView style={styles.safe}>
          <View style={styles.bar}>
            <Pressable
              testID={`${testID}-exit`}
              accessibilityRole="button"
              accessibilityLabel="Salir"
              onPress={onClose}
              style={styles.exit}
            >
              <Text style={styles.exitText}>Salir</Text>
            </Pressable>
          </View>
          <View style={[styles.content, paper && styles.paper]}>{visible ? children : null}</View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

export interface RedeemedAudioModalProps {
  visibleAudio: boolean;
  setVisibleAudio: (visible: boolean) => void;
  source: string;
  name?: string;
  image?: string;
}

/** A redeemed track; closing the viewer stops and releases it. */
export function RedeemedAudioModal({ visibleAudio, setVisibleAudio, source, name, image }: RedeemedAudioModalProps) {
  return (
    <ViewerFrame
      visible={visibleAudio}
      onClose={() => setVisibleAudio(false)}
      label={name || 'Audio'}
      testID="redeemed-audio"
    >
      <View style={styles.centred}>
        <AudioPlayer audio={source} title={name ?? ''} image={image} isQuizz={false} />
      </View>
    </ViewerFrame>
  );
}

export interface RedeemedPdfModalProps {
  visiblePdf: boolean;
  setVisiblePdf: (visible: boolean) => void;
  source: string;
}

export function RedeemedPdfModal({ visiblePdf, setVisiblePdf, source }: RedeemedPdfModalProps) {
  return (
    <ViewerFrame visible={visiblePdf} onClose={() => setVisiblePdf(false)} label="Documento" testID="redeemed-pdf">
      <PdfView source={source} testID="redeemed-pdf-view" />
      <PdfTabNote source={source} />
    </ViewerFrame>
  );
}

export interface RedeemedLinkModalProps {
  visibleLink: boolean;
  setVisibleLink: (visible: boolean) => void;
  source: string;
}

export function RedeemedLinkModal({ visibleLink, setVisibleLink, source }: RedeemedLinkModalProps) {
  return (
    <ViewerFrame
      visible={visibleLink}
      onClose={() => setVisibleLink(false)}
      label="Página"
      testID="redeemed-link"
      paper
    >
      <WebPage uri={source} testID="redeemed-link-page" />
    </ViewerFrame>
  );
}

export interface RedeemedVideoModalProps {
  visibleVideo: boolean;
  setVisibleVideo: (visible: boolean) => void;
  source: string;
  setSource: (source: string) => void;
  theme: ThemeColors;
}

/**
 * A redeemed video: the embedded player without its own controls, the share played, back 10 s and
 * play or pause. The play flag, time and length outlive a closing, for the card's next opening.
 */
export function RedeemedVideoModal({
  visibleVideo,
  setVisibleVideo,
  source,
  setSource,
  theme,
}: RedeemedVideoModalProps) {
  const player = useRef<VideoPlayerHandle>(null);
  // The readings live with the card: the next opening starts from those of the last one.
  const { position: time, duration, onChangeState } = useVideoReadings(player);
  const [play, setPlay] = useState(true);
  const videoId = useMemo(() => videoIdOf(source), [source]);

  const percent = duration > 0 ? Math.min(Math.max((time / duration) * 100, 0), 100) : 0;

  const close = () => {
    setVisibleVideo(false);
    setSource('');
  };

  return (
    <ViewerFrame visible={visibleVideo} onClose={close} label="Video" testID="redeemed-video">
      <View style={styles.playerArea}>
        <VideoPlayer
          ref={player}
          videoId={videoId}
          height={VIDEO_HEIGHT}
          play={play}
          userAgent={VIDEO_USER_AGENT}
          onChangeState={onChangeState}
          testID="redeemed-video-player"
        />
        {/* The player's surface takes no taps in this band: only the controls below steer it. */}
        <View testID="redeemed-video-shield" style={styles.shield} />
      </View>
      <KnobBar testID="redeemed-video-progress" percent={percent} color={theme.mainText} style={styles.progress} />
      <Text testID="redeemed-video-percent" style={[styles.percent, { color: theme.mainText }]}>
        {percentLabel(time, duration)}
      </Text>
      <View style={styles.controls}>
        <BackAndPlay
          playing={play}
          onBack={() => player.current?.seekTo(jumpBackwardTarget(time))}
          onToggle={() => setPlay((flag) => !flag)}
          testIDPrefix="redeemed-video"
          backLabel="Retroceder 10 segundos"
        />
      </View>
    </ViewerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.hardBlue },
  safe: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  exit: { backgroundColor: COLORS.primary, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 14 },
  exitText: { ...GLOBAL_STYLES.smallTextBold, color: COLORS.black },
  content: { flex: 1 },
  paper: { backgroundColor: COLORS.white },
  centred: { flex: 1, justifyContent: 'center' },
  playerArea: { height: VIDEO_HEIGHT, marginTop: 24 },
  shield: { position: 'absolute', left: 0, right: 0, top: '2%', height: '60%' },
  progress: { width: '90%', alignSelf: 'center', marginTop: 30 },
  percent: { ...GLOBAL_STYLES.p, textAlign: 'center', marginTop: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40, marginTop: 24 },
});
