/*
 * Shows a challenge's poster and details and offers the buttons its state allows: join alone,
 * register a team, see the teams or go on to the challenge. The record comes in through the route
 * params, while the store supplies the user, the theme and the result of a join. A press on a
 * registration button passes up to two gates, a pending invitation and then a first-time
 * explanation, before it joins or navigates. A join is answered along two paths: the dispatched
 * promise unlocks the buttons and reports failure, and the store's result opens the welcome.
 * Registering and moving on use `replace`, so this screen does not stay in the stack behind the
 * next one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Alert, Button, GradientContainer, Header } from '@/components/kit';
import { ConfirmModal } from '@/components/modals/ConfirmModal';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import type { LanguageSection } from '@/theme/defaultLanguage';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { ResponseType } from '@/utils/responseType';

import { cleanChallengeState, joinWaitingRoom, setClickChallenge, verifyClickChallenge } from '../actions';
import { AnchoredTooltip } from '../components/AnchoredTooltip';
import { challengeDateLine, minutesUntil, wholeHours } from '../dates';
import { goalTotal, goalUnit } from '../goals';
import { CHALLENGE_PICTURES, pictureUrl, sourceOr } from '../pictures';
import { JOIN_FAILED } from '../texts';
import { ChallengeKind, type Team, type TeamMember, type ChallengeTeamPresentationParams } from '../types';

/**
 * Asks for just the two navigation methods the screen calls, so a plain object with `replace` and
 * `pop` is enough to render it.
 */
type Props = {
  route: { params: ChallengeTeamPresentationParams };
  navigation: Pick<RootStackScreenProps<'ChallengeTeamPresentation'>['navigation'], 'replace' | 'pop'>;
};

/**
 * Exported because the tests find the countdown among all intervals by this period.
 */
export const COUNTDOWN_TICK_MS = 1000;
/** Up to this many whole minutes before the start, the countdown notice shows. */
const STARTING_SOON_MINUTES = 5;
/**
 * Both ends count: 359 seconds are 5 whole minutes and inside, 360 are 6 and outside, and 0 is
 * still inside. A negative number means the start has passed.
 */
const inCountdown = (minutes: number) => minutes >= 0 && minutes <= STARTING_SOON_MINUTES;

export const PENDING_INVITATION = 'Tienes una notificacion pendiente para unirte a un equipo';
export const STARTING_SOON =
  'En menos de 5 minutos comienza el reto. Estamos preparando los ultimos detalles Recuerda que puedes participar en retos futuros';

/**
 * Content of the one modal shared by both ways to register. `action` is what accepting it does, so
 * the modal itself need not know which button opened it.
 */
interface Explanation {
  show: boolean;
  title: string;
  message: string;
  buttonAccept: string;
  action?: () => void;
}

const NO_EXPLANATION: Explanation = { show: false, title: '', message: '', buttonAccept: '' };
/**
 * Also what the welcome goes back to when it is closed.
 */
const NO_WELCOME = { show: false, title: '', message: '', type: '' };

/** A text of the table, or `fallback` when the key is missing or empty. */
const textOr = (section: LanguageSection, key: string, fallback: string): string => section[key] || fallback;

/**
 * Any kind without a title of its own, and a record without a kind, gets the neutral 'Reto'.
 */
export function presentationTitle(kind: number | undefined): string {
  if (kind === ChallengeKind.TEAM || kind === ChallengeKind.GROUP) return 'Reto grupal';
  if (kind === ChallengeKind.INDIVIDUAL) return 'Reto individual';
  return 'Reto';
}

/**
 * A missing list counts as an empty one, so records without it need no check by the caller.
 */
const has = (members: TeamMember[] | undefined, userId: string) => (members ?? []).some((m) => m._id === userId);

/** The user's team: the one they run, else one they were invited to, else one they accepted. */
export function ownTeam(teams: Team[] | undefined, userId: string): Team | undefined {
  // Three passes over the whole list, not one pass with the conditions joined, so that the role
  // outranks the position. If the user accepted a place in the first team but runs the second, the
  // second is returned; a joined condition would give the first. Without teams, or with the user
  // in none, the result is undefined.
  const list = teams ?? [];
  return (
    list.find((t) => t.admin?._id === userId) ??
    list.find((t) => has(t.participants, userId)) ??
    list.find((t) => has(t.accepted_participants, userId))
  );
}

/** The team's members the preview lists: the admin never lists themself among the accepted. */
export function partnersToSend(team: Team, userId: string): TeamMember[] {
  // Invited members come first, then the accepted ones. With u-marta invited and u-jorge and u-ana
  // accepted, an admin u-ana gets u-marta and u-jorge, while for a u-ana who is not the admin all
  // three are listed, herself included.
  const accepted = team.accepted_participants ?? [];
  const isAdmin = team.admin?._id === userId;
  return [...(team.participants ?? []), ...(isAdmin ? accepted.filter((m) => m._id !== userId) : accepted)];
}

/**
 * These selectors hand back a stored value or a string, not a newly built object, so `useSelector`
 * redraws the screen only when one of them has changed.
 */
const selectUserId = (state: RootState) => state.auth.login.id ?? '';
const selectJoined = (state: RootState) => state.challenges.joinedWaitingRoom;
const selectTheme = (state: RootState) => state.theme;

/** The poster of a challenge with what it asks, and the ways to join it or go on to it. */
export function ChallengeTeamPresentation({ navigation, route }: Props) {
  const {
    challengeSended: challenge,
    individual,
    isMember,
    waitingRoom,
    idChallenge,
    isGroup,
    isInOtherChallege,
    parallel,
  } = route.params;
  const individualMode = Boolean(individual);
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const joinedWaitingRoom = useSelector(selectJoined);
  const theme = useSelector(selectTheme);
  const prev = useLanguageSection('ChallengeTeamPrev');
  const alerts = useLanguageSection('Alerts');
  // Answers can arrive after the user has left. The click check and the join both look at this
  // before they touch state.
  const mounted = useMountedRef();

  const [explanation, setExplanation] = useState<Explanation>(NO_EXPLANATION);
  // False until the check at mount says otherwise, so a press made before that answer acts
  // directly, without the explanation.
  const [explainFirst, setExplainFirst] = useState(false);
  // The team of the user's first pending invitation, as the record says at opening.
  const [invitationTeam] = useState(() => challenge.invitations?.[0]?.team?._id || undefined);
  // Each registration button has its own tooltip, because each one is anchored to a different
  // button.
  const [individualTooltip, setIndividualTooltip] = useState({ text: '', visible: false });
  const [teamTooltip, setTeamTooltip] = useState({ text: '', visible: false });
  const [welcome, setWelcome] = useState(NO_WELCOME);
  // The notice concerns those who can still register: team mode, registration open, not yet taking
  // part. The strict comparisons make a missing `nobegin` count as closed and a missing `started`
  // as not taking part.
  const countdown = !individualMode && challenge.nobegin === true && challenge.started !== true;
  // Computed for the first drawing, so a screen opened 359 seconds before the start shows the
  // notice at once and not after the first tick.
  const [startingSoon, setStartingSoon] = useState(() => countdown && inCountdown(minutesUntil(challenge.start_date)));
  // Kept in state, unlike the flag below, because the buttons have to be redrawn as disabled while
  // the request runs.
  const [joining, setJoining] = useState(false);
  // Set while a join sent from this screen waits for its answer: only that join is welcomed.
  const joinSent = useRef(false);
  // Filled in by the halves of the button row and read by the tooltips at the end of the tree, so
  // each reminder can be placed at the button that was pressed.
  const individualButton = useRef<View>(null);
  const teamButton = useRef<View>(null);

  const started = challenge.started === true;
  const nobegin = challenge.nobegin === true;
  // 90000 gives 25. Used both in the welcome and in the line for users in the waiting room.
  const hours = wholeHours(challenge.max_invitation_time);

  useEffect(() => {
    dispatch(cleanChallengeState());
    void dispatch(
      verifyClickChallenge((entries) => {
        // Only an empty list turns the explanation on. An answer that is not an array proves
        // nothing about the user, so it leaves the presses direct.
        if (mounted.current && Array.isArray(entries) && entries.length === 0) setExplainFirst(true);
      }),
    );
    // The first check ran for the first drawing; the timer runs until the start has passed.
    if (!countdown || minutesUntil(challenge.start_date) < 0) return undefined;
    // Every tick works the minutes out again from the start date and does not count down a number,
    // so late or skipped ticks cannot make it drift. With 360 seconds left at opening, the first
    // tick sees 5 whole minutes and shows the notice.
    const timer = setInterval(() => {
      const minutes = minutesUntil(challenge.start_date);
      // Once the start is behind, nothing can bring the notice back, so the timer ends itself. The
      // cleanup may clear the same id again later, which does nothing.
      if (minutes < 0) {
        setStartingSoon(false);
        clearInterval(timer);
      } else if (inCountdown(minutes)) {
        // Repeated on every tick inside the window; React skips the redraw when the value is
        // already true.
        setStartingSoon(true);
      }
    }, COUNTDOWN_TICK_MS);
    // Without this the interval would keep running after the user has left, since most visits end
    // before the start does.
    return () => clearInterval(timer);
    // Once, at mount: the params are the record of the moment the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The store's result is shared and may come from an earlier visit or from another screen. The
    // flag ties it to a press made here.
    if (!joinSent.current || joinedWaitingRoom !== ResponseType.SUCCESS) return;
    // Lowered before the welcome opens, because the effect runs again when the texts or the hours
    // change, and a raised flag would then open the welcome a second time for the same join.
    joinSent.current = false;
    setWelcome({
      show: true,
      type: 'success',
      title: textOr(alerts, 'bienvenido_al_reto', '¡Bienvenido al reto!'),
      message: `${textOr(alerts, 'msg_challenge1', 'Te haremos saber')}  ${hours}  ${textOr(
        alerts,
        'body_message2',
        ' horas antes, cuando te encuentres dentro de un equipo',
      )}`,
    });
  }, [joinedWaitingRoom, alerts, hours]);

  const join = useCallback(() => {
    // Backs up the disabled buttons: a call that arrives while a join is running sends nothing.
    if (joining) return;
    // Must be raised before the dispatch. The success can reach the store before the promise below
    // resolves, and the effect would then take it for somebody else's join.
    joinSent.current = true;
    setJoining(true);
    void dispatch(joinWaitingRoom(challenge._id)).then((outcome) => {
      // The user has gone, so there is no button to unlock, and a failure is not announced over
      // another screen.
      if (!mounted.current) return;
      // Unlocks the buttons after either outcome, so a failed join can be tried again.
      setJoining(false);
      if (outcome.status === 'failed') {
        // A later success that this screen did not ask for must not be welcomed in place of the
        // failed join.
        joinSent.current = false;
        ToastAPP({ type: 'error', message: JOIN_FAILED, description: outcome.message });
      }
    });
  }, [challenge._id, dispatch, joining, mounted]);

  // The one way forward for several buttons, with the destination chosen at the press. Individual
  // mode is tested first and wins even for a member; then come users who take part or are members;
  // what remains is a user without a team, who goes to create one.
  const onward = () => {
    analytics.pressButton('SIGUIENTE_PANTALLA', { individual });
    // Passed on untouched to the individual and team screens. In the team case the record
    // therefore travels twice, as `challenge` and as `challengeSended`.
    const common = { challengeSended: challenge, isGroup, idChallenge, isInOtherChallege, parallel, isMember };
    if (individualMode) {
      navigation.replace('ChallengeIndividualWithStreak', { deleteUser: true, started: challenge.started, ...common });
    } else if (started || isMember) {
      analytics.registerAction('GO_TO_PAGINA_EQUIPO');
      navigation.replace('ChallengeTeam', {
        challenge,
        deleteUser: true,
        started: challenge.started,
        partner: challenge.teams?.[0]?.participants ?? [],
        ...common,
      });
    } else {
      analytics.registerAction('GO_TO_PAGINA_CREAR_EQUIPO');
      // The creation step gets the record alone, without the shared params.
      navigation.replace('NewTeamSecondStep', { challenge });
    }
  };

  /** The first press of a user who has not seen the explanation shows it and records that it was seen. */
  const explainOr = (act: () => void, texts: { title: string; message: string; buttonAccept: string }) => {
    // `act` runs in the same press when there is nothing to explain; otherwise it is kept and
    // waits for the modal to be accepted.
    if (!explainFirst) {
      act();
      return;
    }
    // Sent when the explanation opens and not when it is accepted, so a user who cancels has still
    // been recorded as having seen it.
    void dispatch(setClickChallenge(() => undefined));
    setExplanation({ show: true, ...texts, action: act });
  };

  // The invitation is tested before anything else, so an invited user gets the reminder and
  // neither the join nor the record of the explanation is sent.
  const registerAlone = () => {
    if (invitationTeam) {
      setIndividualTooltip({ text: PENDING_INVITATION, visible: true });
      return;
    }
    explainOr(join, {
      title: textOr(prev, 'AlertTitleIndividual', 'Registro individual'),
      message: textOr(
        prev,
        'AlertMsgIndividual',
        'Resgístrate individualmente al resto. Cuando comience el reto, se te uniá a un equipo',
      ),
      buttonAccept: textOr(prev, 'AlertIndividualButtoom', 'Unirme al reto'),
    });
  };

  // Same gates as registering alone, but it ends in `onward` and not in a fixed route: a user with
  // `isMember` set who has not started is taken to the team screen, and everybody else here to the
  // creation of a team.
  const registerTeam = () => {
    if (invitationTeam) {
      setTeamTooltip({ text: PENDING_INVITATION, visible: true });
      return;
    }
    explainOr(onward, {
      title: textOr(prev, 'AlertTitleTeam', 'Registro por equipos'),
      message: textOr(prev, 'AlertMsgTeam', 'si ya sabes con quien quieres participar, crea un equipo y unete al reto'),
      buttonAccept: textOr(prev, 'AlertTeamButtoom', 'Crear equipo'),
    });
  };

  // The team is looked up at the press. A user found in no team stays on the screen and nothing
  // happens. Otherwise the preview gets the team's fields one by one, with the members already put
  // in order by `partnersToSend`.
  const seeTeams = () => {
    const team = ownTeam(challenge.teams, userId);
    if (!team) return;
    navigation.replace('ChallengeTeamPrev', {
      challenge,
      teamID: team._id,
      admin: team.admin,
      photo: team.image,
      teamName: team.name,
      partnerToSend: partnersToSend(team, userId),
      nobegin: challenge.nobegin,
    });
  };

  const back = () => {
    analytics.pressButton('BACK');
    navigation.pop();
  };

  // Its texts stay while it fades out.
  const hideExplanation = () => setExplanation((shown) => ({ ...shown, show: false }));

  // The modal is told to close before the action runs, since the action may replace this screen.
  // Cancelling takes the same closing step and leaves the action unused.
  const acceptExplanation = () => {
    const action = explanation.action;
    hideExplanation();
    action?.();
  };

  // After a join there is nothing left to do here, so dismissing the welcome also goes back.
  const closeWelcome = () => {
    setWelcome(NO_WELCOME);
    navigation.pop();
  };

  const goal = goalTotal(challenge);
  // Individual mode counts the people in the record's list, while team mode shows the number the
  // challenge declares. Either falls back to 0 when it is missing.
  const size = individualMode ? (challenge.participants?.length ?? 0) : (challenge.number_of_participants ?? 0);
  // Without a goal the first part is empty and is filtered out, so the line reads '4 personas'
  // with no separator in front. With a goal the parts are joined by a dot.
  const goalLine = [
    goal !== undefined ? `${goal} ${goalUnit(challenge.category_of_goal?.name)}` : '',
    `${size} personas`,
  ]
    .filter(Boolean)
    .join(' · ');

  return (
    <View testID="ChallengeTeamPresentation" style={styles.screen}>
      <Image
        testID="presentation-poster"
        source={sourceOr(pictureUrl(challenge.image), CHALLENGE_PICTURES.challenge)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        priority="high"
        cachePolicy="memory-disk"
        accessibilityLabel=""
        accessible={false}
      />
      <View style={styles.dim} />
      <GradientContainer topColor="transparent">
        <Header
          hasBack
          title={presentationTitle(challenge.kind?.key)}
          textColor={COLORS.white}
          leftAction={back}
          rightComponent={
            invitationTeam ? (
              <Pressable
                testID="presentation-invitation"
                accessibilityRole="button"
                accessibilityLabel="Ver invitación a un equipo"
                onPress={() => navigation.replace('aceptTeam', { teamID: invitationTeam })}
                style={styles.invitation}
              >
                <Ionicons name="person-outline" size={GLOBAL_STYLES.iconSize.fontSize} color={COLORS.primary} />
                <View testID="presentation-invitation-dot" style={styles.dot} />
              </Pressable>
            ) : undefined
          }
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          <Text accessibilityRole="header" style={[GLOBAL_STYLES.h4WithoutLineHeight, styles.white]}>
            {challenge.title}
          </Text>
          <View style={[GLOBAL_STYLES.rowBetweenCenter, styles.line]}>
            <Text testID="presentation-dates" style={[GLOBAL_STYLES.smallTextBold, styles.white]}>
              {challengeDateLine(challenge.start_date, challenge.end_date)}
            </Text>
            <Text
              style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.orangeCircle }]}
            >{`${challenge.points ?? 0} pts.`}</Text>
          </View>
          <Text testID="presentation-goal" style={[GLOBAL_STYLES.smallText, styles.white, styles.line]}>
            {goalLine}
          </Text>
          <Text style={[GLOBAL_STYLES.p, styles.white, styles.line]}>{challenge.description}</Text>
          <Buttons
            individualMode={individualMode}
            started={started}
            nobegin={nobegin}
            member={isMember === true}
            waiting={waitingRoom !== undefined}
            startingSoon={startingSoon}
            joining={joining}
            individualButton={individualButton}
            teamButton={teamButton}
            onOnward={onward}
            onRegisterAlone={registerAlone}
            onRegisterTeam={registerTeam}
            onSeeTeams={seeTeams}
          />
          {waitingRoom ? (
            <Text testID="presentation-waiting" style={[GLOBAL_STYLES.smallText, styles.white, styles.line]}>
              {`Te uniste al reto, ${hours} horas antes te informaremos cuando tengamos tu equipo listo.`}
            </Text>
          ) : null}
          {startingSoon ? (
            <Text testID="presentation-soon" style={[GLOBAL_STYLES.smallText, styles.soon]}>
              {STARTING_SOON}
            </Text>
          ) : null}
        </ScrollView>
      </GradientContainer>
      <AnchoredTooltip
        testID="tooltip-individual"
        visible={individualTooltip.visible}
        text={individualTooltip.text}
        anchor={individualButton}
        onClose={() => setIndividualTooltip({ text: '', visible: false })}
      />
      <AnchoredTooltip
        testID="tooltip-team"
        visible={teamTooltip.visible}
        text={teamTooltip.text}
        anchor={teamButton}
        onClose={() => setTeamTooltip({ text: '', visible: false })}
      />
      <ConfirmModal
        visible={explanation.show}
        theme={theme}
        title={explanation.title}
        textBody={explanation.message}
        actionButtonText={explanation.buttonAccept}
        onCancel={hideExplanation}
        onAccept={acceptExplanation}
      />
      <Alert
        visible={welcome.show}
        title={welcome.title}
        desc={welcome.message}
        type={welcome.type}
        onPress={closeWelcome}
      />
    </View>
  );
}

/**
 * `Buttons` keeps no state: the screen decides the flags and handles the presses, and this shape
 * carries both.
 */
interface ButtonsProps {
  individualMode: boolean;
  started: boolean;
  nobegin: boolean;
  member: boolean;
  /**
   * True whenever the route carries a `waitingRoom` value other than undefined; its content is not
   * looked at for the buttons.
   */
  waiting: boolean;
  startingSoon: boolean;
  /**
   * Locks both registration buttons, not just the one pressed, so a team cannot be started while a
   * join is on its way.
   */
  joining: boolean;
  /**
   * The screen owns both refs and `Half` attaches them to its view. That view sets `collapsable`
   * to false, because Android may otherwise drop a view that only does layout, and a tooltip would
   * have nothing to measure.
   */
  individualButton: React.RefObject<View | null>;
  teamButton: React.RefObject<View | null>;
  onOnward: () => void;
  onRegisterAlone: () => void;
  onRegisterTeam: () => void;
  onSeeTeams: () => void;
}

/** The buttons the challenge's state offers; an absent outlined one leaves the filled one on the right. */
function Buttons(props: ButtonsProps) {
  // The order of the tests below is the rule: mode first, then the waiting room, then whether the
  // user takes part. Moving one changes which buttons a user in two states at once gets.
  const { individualMode, started, nobegin, member, waiting, startingSoon, joining } = props;
  // Registration and the waiting room play no part in this mode. Either taking part or being a
  // member changes the label, while the press goes to `onOnward` in both cases.
  if (individualMode) {
    return (
      <View style={styles.buttons}>
        <Half>
          <Filled
            title={started || member ? 'Ver reto' : 'Unirme al reto'}
            action={props.onOnward}
            testID="presentation-onward"
          />
        </Half>
      </View>
    );
  }
  // Comes before the test of `started`, so someone in the waiting room gets no button in team
  // mode, whatever else the record says.
  if (waiting) return null;
  // When registration is closed the individual button disappears, but the team button stays,
  // disabled, so the row is not empty.
  if (!started) {
    return (
      <View style={styles.buttons}>
        {nobegin ? (
          <Half anchor={props.individualButton}>
            <Outlined
              title="Registro individual"
              action={props.onRegisterAlone}
              disable={joining}
              testID="presentation-alone"
            />
          </Half>
        ) : null}
        <Half anchor={props.teamButton}>
          <Filled
            title="Registrar un equipo"
            action={props.onRegisterTeam}
            disable={!nobegin || joining}
            testID="presentation-team"
          />
        </Half>
      </View>
    );
  }
  if (startingSoon) return null;
  // Seeing the teams is offered just while registration is open; the way to the challenge is there
  // in both cases. With one button left, `flex-end` keeps it on the right.
  return (
    <View style={styles.buttons}>
      {nobegin ? (
        <Half>
          <Outlined title="   Ver equipos   " action={props.onSeeTeams} testID="presentation-teams" />
        </Half>
      ) : null}
      <Half>
        <Filled title="    Ver Reto    " action={props.onOnward} testID="presentation-onward" />
      </Half>
    </View>
  );
}

/** Half the row; a tooltip anchors to it. */
const Half = ({ children, anchor }: { children: React.ReactNode; anchor?: React.RefObject<View | null> }) => (
  <View ref={anchor} collapsable={false} style={styles.half}>
    {children}
  </View>
);

/**
 * `disable` may be left out, which means the button takes presses.
 */
type ButtonProps = { title: string; action: () => void; testID: string; disable?: boolean };

/**
 * The main choice of a row, in the primary colour. The screen reaches it through `testID`, which
 * the tests also use to list the buttons.
 */
const Filled = ({ title, action, testID, disable = false }: ButtonProps) => (
  <Button
    title={title}
    action={action}
    testID={testID}
    disable={disable}
    color={COLORS.primary}
    colorText={COLORS.black}
  />
);

/**
 * The secondary choice: transparent, so the poster shows through, with a white border to keep its
 * edge visible.
 */
const Outlined = ({ title, action, testID, disable = false }: ButtonProps) => (
  <Button
    title={title}
    action={action}
    testID={testID}
    disable={disable}
    color="transparent"
    colorText={COLORS.white}
    newButtonStyle={styles.outlined}
  />
);

/**
 * `dim` lies over the poster and under the content to keep white text readable. In `body`,
 * `flexGrow` with `flex-end` holds short content at the bottom and still lets long content scroll.
 * In `half`, the 50% limit stops a lone button from filling the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  scroll: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 24 },
  white: { color: COLORS.white },
  line: { marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  half: { flex: 1, maxWidth: '50%' },
  outlined: { borderWidth: 1, borderColor: COLORS.white },
  soon: { color: COLORS.yellow, marginTop: 12 },
  invitation: { padding: 5 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: COLORS.red,
  },
});
