/*
 * Shows one lecture as a row: a card with its details and, when the timetable rules allow it, a
 * round button before or after it. The card keeps its own copy of the lecture, so the answer to a
 * check-in or check-out can update it without reloading the day. A button press opens the meeting
 * link, sends the check directly for online lectures, or runs a location check first. A teacher's
 * tap on the card opens attendance taking, and coming back from there asks the day pages to
 * reload.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';
import { ApiCubit2 } from '@/logic/cubits/api_cubit/api_cubit2';
import { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import { useCubitListener, useCubitState, useProvided } from '@/logic/provider';
import { AttendanceState } from '@/models/attendance/attendance_state';
import { TimetableSubject } from '@/models/timetable_subject/timetable_subject';
import { UserPosition, type User } from '@/models/user/user';
import { LinkService } from '@/services/link_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { AppColors, textShadeOf, withOpacity } from '@/theme/app_colors';
import type { TextTheme } from '@/theme/app_theme';
import { useAppTheme } from '@/theme/theme_context';
import { ApiUtils } from '@/utils/api_utils';
import { log } from '@/utils/log';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { LocationBuilder, useLocationCubit } from '@/widgets/location_builder';
import { PersonWidget, PersonWidgetType } from '@/widgets/person_widget';
import { useSnackBar } from '@/widgets/snack_bar';
import { SvgIcon } from '@/widgets/svg_icon';

import type { TimetablePages } from './timetable_pages';
import {
  checkOutSlotOf,
  onlineLecturesHold,
  showsCheckIn,
  type CardViewer,
} from './timetable_rules';

const CARD_HEIGHT = 114;
/**
 * Width and height of a round button; half of it, 30.5, is the corner radius that makes it a
 * circle.
 */
const SLOT_SIZE = 61;

export interface TimetableItemProps {
  subject: TimetableSubject;
  user: User;
}

/** A lecture: its card between the check-in and the check-out (or meeting) buttons. */
export function TimetableItem({ subject: given, user }: TimetableItemProps) {
  const locales = useLocales();
  const snackBar = useSnackBar();
  const notifyCubit = useProvided(NotifyCubit);
  const navigation = useNavigation<NavigationProp<TimetablePages>>();
  // Starts as the lecture passed in and is replaced by the server's version after a check, which
  // in turn decides which button is shown next.
  const [subject, setSubject] = useState(given);
  // Created once per mounted card by the lazy initialiser, so each lecture has its own request
  // state and one card's spinner does not appear on another.
  const [checkCubit] = useState(() => new ApiCubit2());
  const locationCubit = useLocationCubit();
  const checking = useCubitState(checkCubit).loading;
  // Set when this card opens attendance taking. It is a ref because nothing on screen depends on
  // it, and the focus listener must read its latest value.
  const awaitingReturn = useRef(false);

  const teacher = user.teacher;
  const viewer: CardViewer = {
    teacher,
    onlineLectures: RemoteConfigService.instance.onlineLectures,
  };
  const online = onlineLecturesHold(viewer);
  const current = subject.isCurrentLecture;

  // A reload of the day passes in a new lecture object, which then replaces the local copy,
  // including one updated by an earlier check.
  useEffect(() => setSubject(given), [given]);
  // The cubit belongs to this card, so it is closed when the card unmounts.
  useEffect(() => () => void checkCubit.close(), [checkCubit]);

  // Back from attendance taking, every day page reloads the same week.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also arrives when the screen is reached in other ways, and each mounted card has
        // its own listener. The flag lets only the card that opened attendance taking ask for a
        // reload, and clearing it limits that to one reload per visit.
        if (!awaitingReturn.current) return;
        awaitingReturn.current = false;
        notifyCubit.refresh();
      }),
    [navigation, notifyCubit],
  );

  // Handles the outcome of a check: an error goes to the snack bar and leaves the lecture as it
  // was, and states without a response, such as loading, are passed over.
  useCubitListener(checkCubit, (state) => {
    if (state.error !== undefined) {
      ApiUtils.showError(snackBar, locales, state.error);
      return;
    }
    if (!state.hasReponse) return;
    const first = state.response?.firstData;
    log('updated TimetableItem: ', JSON.stringify(first));
    // An answer without a first row gives undefined here, and the card then keeps the lecture it
    // already shows.
    const updated = first === undefined ? undefined : TimetableSubject.fromJson(first);
    if (updated) setSubject(updated);
    if (!teacher && RemoteConfigService.instance.onlineLectures) {
      // The link comes from the fresh lecture when there is one, because the state set just above
      // is not visible in this closure until the next render. Reading subject alone could open the
      // link from before the check.
      void LinkService.open((updated ?? subject).meetLink);
    }
  });

  // True sends a check-in and false a check-out, both against the attendance id of the lecture
  // currently held, which may come from an earlier answer.
  const sendCheck = (checkIn: boolean) =>
    void checkCubit.request(ApiRequests.attendance(user, subject.attendanceId, checkIn));

  const openAttendance = () => {
    // Raised before navigating, so the flag is already in place when this screen regains focus.
    awaitingReturn.current = true;
    navigation.navigate('Attendance', {
      lectureId: subject.lectureId,
      date: subject.lectureDate,
      subject: subject.toJson(),
    });
  };

  const glow: ViewStyle | null = current
    ? { boxShadow: `0px 0px 10px 0px ${withOpacity(AppColors.blue, 0.1)}` }
    : null;

  // Builds the button of one kind together with its press action. The rules show check-in only
  // before the lecture is checked in, and the other two only after, so a row never has two buttons
  // at once.
  const slot = (kind: 'checkIn' | 'checkOut' | 'meet') => {
    // The meeting button just opens the link. For online lectures the check is sent without a
    // location; otherwise the location check runs first and the check is sent from onCorrect
    // below. A press on that last path is ignored while the button is busy, so a running check is
    // not started again.
    const press = (busy: boolean) => {
      if (kind === 'meet') {
        void LinkService.open(subject.meetLink);
      } else if (online) {
        sendCheck(kind === 'checkIn');
      } else if (!busy) {
        void locationCubit.check();
      }
    };
    return (
      <LocationBuilder
        cubit={locationCubit}
        onCorrect={() => sendCheck(kind === 'checkIn')}
        builder={(locating) => (
          <SlotButton
            kind={kind}
            busy={checking || (kind !== 'meet' && locating)}
            glow={glow}
            onPress={(busy) => press(busy)}
          />
        )}
      />
    );
  };

  // Worked out from the local copy: for a teacher on a current lecture it is hidden before
  // check-in, checkOut once checked in, and hidden again once checked out.
  const checkOut = checkOutSlotOf(subject, viewer);
  return (
    <View style={styles.row} testID="timetable-item">
      {showsCheckIn(subject, viewer) ? slot('checkIn') : null}
      <LectureCard
        subject={subject}
        teacher={teacher}
        student={user.userPosition === UserPosition.student}
        glow={glow}
        onTap={teacher ? openAttendance : undefined}
      />
      {checkOut === 'hidden' ? null : slot(checkOut)}
    </View>
  );
}

/**
 * Icon and label for each button kind. The Record type makes the compiler demand an entry here
 * whenever a kind is added.
 */
const SLOTS: Readonly<
  Record<'checkIn' | 'checkOut' | 'meet', { icon: SvgAsset; label: LocaleKey }>
> = {
  checkIn: { icon: SvgIcons.check_in, label: 'check_in' },
  checkOut: { icon: SvgIcons.check_out, label: 'check_out' },
  meet: { icon: SvgIcons.meet, label: 'meet' },
};

/**
 * Swaps the icon for a spinner while busy but stays pressable. The busy flag is handed to onPress,
 * so the caller decides whether a press counts.
 */
function SlotButton({
  kind,
  busy,
  glow,
  onPress,
}: {
  kind: 'checkIn' | 'checkOut' | 'meet';
  busy: boolean;
  glow: ViewStyle | null;
  onPress: (busy: boolean) => void;
}) {
  const theme = useAppTheme();
  const locales = useLocales();
  const { icon, label } = SLOTS[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={locales.get(label)}
      aria-busy={busy}
      onPress={() => onPress(busy)}
      style={[styles.slot, { backgroundColor: theme.primaryColor }, glow]}
      testID={`slot-${kind}`}
    >
      {busy ? (
        <LoadingWidget size={26} white />
      ) : (
        <SvgIcon icon={icon} size={26} color={AppColors.white} />
      )}
    </Pressable>
  );
}

/**
 * A small outlined label. It takes its colour from the text theme in use, so it turns white along
 * with the other texts on a marked card.
 */
function Badge({
  icon,
  text,
  textTheme,
}: {
  icon: SvgAsset;
  text: LocaleKey;
  textTheme: TextTheme;
}) {
  const color = colorOf(textTheme);
  return (
    <View style={[styles.badge, { borderColor: withOpacity(color, 0.8) }]}>
      <SvgIcon icon={icon} size={16} color={withOpacity(color, 0.8)} />
      <LocaleText text={text} separated style={[textTheme.caption, { color }]} />
    </View>
  );
}

/**
 * A style colour may be missing or a platform colour object, while the opacity helper is given a
 * string here, so anything else falls back to black.
 */
function colorOf(textTheme: TextTheme): string {
  return typeof textTheme.body1.color === 'string' ? textTheme.body1.color : AppColors.black;
}

/**
 * The lecture's details, coloured by attendance. A student sees the teacher's name and photo,
 * while other viewers see the class description. Without onTap the card has no press action.
 */
function LectureCard({
  subject,
  teacher,
  student,
  glow,
  onTap,
}: {
  subject: TimetableSubject;
  teacher: boolean;
  student: boolean;
  glow: ViewStyle | null;
  onTap?: () => void;
}) {
  const theme = useAppTheme();
  const locales = useLocales();
  const state = subject.attendanceState;
  // Once attendance is decided the card switches to white texts and drops its border; a waiting
  // lecture keeps dark texts on a bordered white card.
  const marked = state !== AttendanceState.waitingToAttend;
  const color =
    state === AttendanceState.present
      ? // The card carries white text: the green takes its darker shade.
        textShadeOf(AppColors.green)
      : state === AttendanceState.absent
        ? theme.disableColor
        : AppColors.white;
  const text = marked ? theme.whiteTextTheme : theme.darkTextTheme;
  // A missing time is dropped before joining, so no stray dash is left: 08:00 and 09:30 give
  // "08:00 - 09:30", while a start alone gives "08:00".
  const times = [subject.startTime, subject.endTime].filter((t) => t !== undefined).join(' - ');
  const name = subject.subjectName ?? '---';
  const practical = subject.isPractical;
  // The substitute badge is for teachers only; other viewers do not see it even when the lecture
  // is a substitution.
  const substitute = teacher && subject.isSubstitute;
  const who = student ? (subject.teacherLastname ?? '-') : (subject.classDesc ?? '-');
  // The card's texts in reading order, as a voice-control user would name the card.
  const label = [
    name,
    practical ? locales.get('practical') : undefined,
    substitute ? locales.get('substitute') : undefined,
    who,
    times,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <AppCard
      height={CARD_HEIGHT}
      radius={8}
      color={color}
      shadow={glow}
      border={marked ? undefined : { borderWidth: 1, borderColor: theme.borderColor }}
      padding={12}
      style={styles.card}
      onInkTap={onTap}
      accessibilityLabel={label}
      testID={`lecture-card-${state}`}
    >
      <View style={styles.cardBody}>
        <AppText text={name} separated numberOfLines={1} style={[text.subtitle2, styles.title]} />
        <View style={styles.badges}>
          {practical ? <Badge icon={SvgIcons.practical} text="practical" textTheme={text} /> : null}
          {substitute ? (
            <Badge icon={SvgIcons.substitude} text="substitute" textTheme={text} />
          ) : null}
        </View>
        <View style={styles.bottom}>
          <View style={styles.who}>
            {student ? (
              <PersonWidget
                type={PersonWidgetType.small}
                photo={subject.teacherPhoto}
                name={who}
                male={subject.teacherIsMale}
                separated
                nameStyle={[text.caption, styles.small]}
              />
            ) : (
              <AppText
                text={who}
                separated
                numberOfLines={1}
                style={[text.caption, styles.small]}
              />
            )}
          </View>
          <AppText text={times} numberOfLines={1} style={[text.caption, styles.small]} />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The badge row has a minimum height so that the title and bottom line keep their places on cards
 * without badges. In who, minWidth 0 lets a long name shrink and be cut instead of pushing the
 * times out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slot: {
    width: SLOT_SIZE,
    height: SLOT_SIZE,
    borderRadius: SLOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flex: 1 },
  cardBody: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 18 },
  badges: { flexDirection: 'row', gap: 6, minHeight: 22 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  who: { flex: 1, minWidth: 0 },
  small: { fontSize: 11 },
});
