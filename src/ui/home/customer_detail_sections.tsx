// The sections of the customer page above its payments: the profile card, the score, the three
// totals, the account status and the share holding.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { Customer } from '@/network/model/customer_model';
import { CachedImage } from '@/platform/image';
import { commonCachedNetworkImage, formatAmount, printDate } from '@/utils/common/app_common';
import { validate } from '@/utils/extension/string_extension';
import { ReadOnlyField } from '@/utils/widgets/address_card';
import { imageAsset } from '@/utils/widgets/app_assets';
import { ScoreGauge } from '@/utils/widgets/score_gauge';
import type { StatusOption } from '@/utils/widgets/status_selector';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

import type { ScoreBand } from './customer_detail_data';
import { gaugePosition, scoreBand, scoreOf } from './customer_detail_data';

/**
 * `as const` keeps the three keys and their paths as literal types, so `genderLook` can index the
 * table without a cast.
 */
const genders = {
  male: { icon: 'assets/images/man.png', color: colors.primary },
  female: { icon: 'assets/images/woman.png', color: colors.orange },
  other: { icon: 'assets/images/other.png', color: colors.purple },
} as const;

/**
 * The match is exact, case included: `male` finds its own entry, while `Male`, an empty string or
 * an unlisted word takes the look of `other`. The chip still prints the gender text as it came.
 */
function genderLook(gender: string) {
  return gender === 'male' || gender === 'female' ? genders[gender] : genders.other;
}

/**
 * Draws before the customer is known as well: with `customer` undefined, the name, phone, email
 * and birth date all read "not available" and the gender chip is left out.
 */
export function ProfileCard({
  customer,
  picture,
  onPicture,
}: {
  customer: Customer | undefined;
  /**
   * Has to be a usable path already. The card has no fallback of its own, so the page passes the
   * placeholder when the customer has no picture.
   */
  picture: string;
  onPicture: () => void;
}) {
  const texts = useLanguage();
  const na = texts.common.notAvailable;
  // `||` and not `??`, because an empty string must also give way to the "not available" text.
  const line = (value: string | undefined) => validate(value) || na;
  const gender = customer?.gender;
  // Without a gender there is no look, and the chip is dropped. That differs from an unrecognised
  // gender, which keeps a chip with the `other` icon and colour.
  const look = gender === undefined ? undefined : genderLook(gender);
  return (
    <View style={[styles.card, styles.profile]} testID="customer-profile-card">
      <Pressable
        onPress={onPicture}
        accessibilityRole="button"
        accessibilityLabel={texts.a11y.profilePhoto}
        style={styles.photo}
        testID="customer-photo"
      >
        {commonCachedNetworkImage(picture, { width: 70, height: 70, fit: 'cover' })}
      </Pressable>
      <View style={styles.shrink}>
        <Text style={boldTextStyle({ size: 18 })} numberOfLines={1} testID="customer-username">
          {line(customer?.username)}
        </Text>
        <Text style={secondaryTextStyle()} numberOfLines={1} testID="customer-phone">
          {line(customer?.phone)}
        </Text>
        <Text style={secondaryTextStyle()} numberOfLines={1} testID="customer-email">
          {line(customer?.email)}
        </Text>
        <View style={styles.dobRow}>
          <Text style={secondaryTextStyle({ color: colors.grey })} testID="customer-dob">
            {customer?.dob === undefined ? na : printDate(customer.dob)}
          </Text>
          {look === undefined || gender === undefined ? null : (
            <View
              style={[styles.chip, { backgroundColor: withOpacity(look.color, 0.15) }]}
              testID="customer-gender"
            >
              {/* Our pictures are drawn in full colour: a tint would leave a plain disc. */}
              <CachedImage
                source={imageAsset(look.icon) ?? 0}
                style={styles.genderIcon}
                fit="contain"
              />
              <Text style={boldTextStyle({ color: look.color, size: 12 })} numberOfLines={1}>
                {gender}
              </Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

// The band texts: the arc's colours, with a deeper yellow that can be read on white.
const bandColors: Record<ScoreBand, string> = {
  poor: colors.red,
  average: colors.orange,
  good: colors.yellowText,
  excellent: colors.green,
};

/**
 * The score text is turned into a number once, and the gauge, the band and the printed figure all
 * start from that number. Rounding happens just for print: the band and the gauge position use the
 * unrounded score, so a score of 412.6 prints as 413 but is placed as 412.6.
 */
export function ScoreCard({ qvrScore }: { qvrScore: string | undefined }) {
  const texts = useLanguage().customerDetail;
  const score = scoreOf(qvrScore);
  const band = scoreBand(score);
  // `style` comes last in the array so that a label's own position is applied over the shared
  // `bandLabel` style, which merely takes it out of the flow.
  const label = (which: ScoreBand, style: object) => (
    <Text style={[boldTextStyle({ color: bandColors[which], size: 12 }), styles.bandLabel, style]}>
      {texts.scoreBands[which]}
    </Text>
  );
  // The four band names and the score text are positioned absolutely over the card, and the gauge
  // is the one child that takes part in the layout. The names stay visible whatever the score; the
  // customer's own band is repeated below the figure in its colour.
  return (
    <View style={[styles.card, styles.score]} testID="customer-score-card">
      <ScoreGauge position={gaugePosition(score)} style={styles.gauge} />
      {label('poor', styles.poor)}
      {label('average', styles.average)}
      {label('good', styles.good)}
      {label('excellent', styles.excellent)}
      <View style={styles.scoreText}>
        <Text style={boldTextStyle({ size: 30 })} testID="customer-score">
          {String(Math.round(score))}
        </Text>
        <Text style={secondaryTextStyle({ color: colors.grey })}>{texts.qvrScore}</Text>
        <Text style={boldTextStyle({ color: bandColors[band] })} testID="customer-score-band">
          {texts.scoreBands[band]}
        </Text>
      </View>
    </View>
  );
}

// A third of a phone's width holds about ten large digits; longer amounts take a smaller size.
function valueSize(value: string): number {
  // Separators and decimals count as characters too. `123456.00` has 9 and gets size 16,
  // `12,34,567.00` has 12 and gets 13, and `1,23,45,678.00` has 14 and gets 11.
  if (value.length <= 10) return 16;
  return value.length <= 13 ? 13 : 11;
}

/**
 * Whether `onPress` is given decides the whole behaviour: without it the box is disabled and has
 * no button role, so a screen reader does not announce a plain figure as something to press.
 */
function StatBox(props: {
  label: string;
  value: string;
  color?: string;
  onPress?: () => void;
  testID: string;
}) {
  const { label, value, color = colors.primary, onPress, testID } = props;
  // `valueSize` picks a starting size from the length alone. `adjustsFontSizeToFit` with a single
  // line then shrinks a value that is still too wide for its third of the row, instead of cutting
  // digits off. The label may wrap to two lines, which helps longer translations.
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress === undefined ? undefined : 'button'}
      style={[styles.stat, { backgroundColor: withOpacity(color, 0.1) }]}
      testID={testID}
    >
      <Text
        style={boldTextStyle({ color, size: valueSize(value) })}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testID}-value`}
      >
        {value}
      </Text>
      <Text style={secondaryTextStyle({ color, size: 12 })} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Only the loan count gets a handler, so it is the one box that leads anywhere. A missing count is
 * shown as 0, while missing amounts are left to `formatAmount`.
 */
export function StatsRow({
  customer,
  onLoans,
}: {
  customer: Customer | undefined;
  onLoans: () => void;
}) {
  const texts = useLanguage().customerDetail;
  return (
    <View style={styles.stats}>
      <StatBox
        label={texts.totalLoan}
        value={formatAmount(customer?.loan_application_total_amount)}
        testID="customer-total-loan"
      />
      <StatBox
        label={texts.loans}
        value={String(customer?.loan_application_count ?? 0)}
        color={colors.purple}
        onPress={onLoans}
        testID="customer-loans"
      />
      <StatBox
        label={texts.overDue}
        value={formatAmount(customer?.loan_application_total_due_amount)}
        color={colors.orange}
        testID="customer-over-due"
      />
    </View>
  );
}

/**
 * The `Record` in `statusOptions` is keyed by this union, so a status added here demands a label
 * from every language's texts before the code compiles.
 */
export type AccountStatus = 'active' | 'inactive' | 'pending' | 'banned';

/** The account statuses the selector offers, in their order. */
export function statusOptions(texts: Record<AccountStatus, string>): StatusOption<string>[] {
  // The values are typed as plain strings, so the compiler does not notice when a member of
  // `AccountStatus` has no entry here. Add the two together. The page's fallback for an unknown
  // status is `pending`, so that value has to stay in the list.
  return [
    { value: 'active', label: texts.active, icon: 'check-circle-outline', color: colors.green },
    {
      value: 'inactive',
      label: texts.inactive,
      icon: 'pause-circle-outline',
      color: colors.purple,
    },
    { value: 'pending', label: texts.pending, icon: 'hourglass-empty', color: colors.primary },
    { value: 'banned', label: texts.banned, icon: 'block', color: colors.orange },
  ];
}

/**
 * Takes finished text and does no formatting. The area and the share figures come from separate
 * requests, so one may be filled while the other is still an empty string.
 */
export function OtherDetails({
  area,
  shares,
  shareValue,
}: {
  area: string;
  shares: string;
  shareValue: string;
}) {
  const texts = useLanguage().customerDetail;
  return (
    <View style={[styles.card, styles.gap]} testID="customer-other-details">
      <Text style={boldTextStyle({ size: 18 })}>{texts.otherDetails}</Text>
      <ReadOnlyField label={texts.area} value={area} testID="customer-area" />
      <View style={styles.row}>
        <ReadOnlyField label={texts.noOfShare} value={shares} testID="customer-shares" />
        <ReadOnlyField
          label={texts.totalShareValue}
          value={shareValue}
          testID="customer-share-value"
        />
      </View>
    </View>
  );
}

/**
 * The `header` role lets screen reader users jump from section to section of a long page.
 */
export function Heading({ text }: { text: string }) {
  return (
    <Text style={[boldTextStyle({ size: 18 }), styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The band labels are placed by hand for a score card 250 high. `poor` and `excellent` are
 * measured from the bottom, `average` and `good` from the top, so changing the height or the
 * gauge's shape moves them apart from the arc. The gauge keeps a 200 to 110 ratio: 220 wide makes
 * it 121 high. `minWidth: 0` allows the text columns to become narrower than their content. The
 * photo's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: 16,
  },
  gap: { gap: 14 },
  row: { flexDirection: 'row', gap: 12 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  photo: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  shrink: { flex: 1, minWidth: 0, gap: 2 },
  dobRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  genderIcon: { width: 20, height: 20 },
  score: { height: 250, alignItems: 'center', paddingTop: 24 },
  gauge: { width: '88%', aspectRatio: 200 / 110 },
  bandLabel: { position: 'absolute' },
  poor: { left: 12, bottom: 104 },
  average: { top: 6, alignSelf: 'center' },
  good: { right: 22, top: 40 },
  excellent: { right: 10, bottom: 104 },
  scoreText: { position: 'absolute', bottom: 10, alignItems: 'center' },
  stats: { flexDirection: 'row', gap: 10 },
  stat: {
    flex: 1,
    minWidth: 0,
    minHeight: 72,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  heading: { marginBottom: 8 },
});
