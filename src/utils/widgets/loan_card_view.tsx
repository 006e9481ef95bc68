// One loan application as a card: a status band, the product picture, name and amount, and a strip
// with rate, tenure and EMI. The home screen and the application list share it; only the status
// changes the look.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import type { BaseLanguage } from '@/language/base_language';
import { useLanguage } from '@/language/app_localizations';
import { textForm } from '@/network/json';
import type { Data } from '@/network/model/loan_applciation_by_status_model';
import { GradientView } from '@/platform/gradient';
import { router } from '@/router';
import { formatAmount } from '@/utils/common/amount';
import { commonCachedNetworkImage, infoColumn } from '@/utils/widgets/common_views';
import { capitalizeFirstLetter, validate } from '@/utils/extension/string_extension';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface LoanHeaderLook {
  gradient: readonly [string, string];
  icon: IconName;
  /**
   * A function, not a text, because the tables are built when the module loads. It is called at
   * render with the texts of the current language.
   */
  title: (texts: BaseLanguage['loanCard']) => string;
}

const lightGreen = '#47B670';
const lightBlue = '#29B6F6';
const sand = '#DCA962';
const lightPurple = '#A066F5';

// Keyed by the capitalised status; a word outside the table takes the last row.
const headerLooks = new Map<string, LoanHeaderLook>([
  [
    'Completed',
    {
      gradient: [lightGreen, colors.green],
      icon: 'check-circle-outline',
      title: (t) => t.settledLoan,
    },
  ],
  [
    'Processing',
    {
      gradient: [lightBlue, colors.primary],
      icon: 'hourglass-empty',
      title: (t) => t.applicationUnderReview,
    },
  ],
  [
    'Rejected',
    { gradient: [sand, colors.orange], icon: 'highlight-off', title: (t) => t.applicationDeclined },
  ],
]);
/**
 * The band for a status outside the table, which includes "active" and "approved".
 */
const otherHeader: LoanHeaderLook = {
  gradient: [lightPurple, colors.purple],
  icon: 'access-time',
  title: (t) => t.paymentScheduled,
};

/**
 * Keyed like the band table but with one row more: an approved loan gets the primary accent under
 * the fallback band. A status missing here gets purple, so a new status may need a row in both
 * tables.
 */
const accentColors = new Map<string, string>([
  ['Completed', colors.green],
  ['Processing', colors.primary],
  ['Approved', colors.primary],
  ['Rejected', colors.orange],
]);

/** The band and accent colour of a status, e.g. "completed" or "active". */
export function loanStatusLook(status: string | null | undefined): {
  header: LoanHeaderLook;
  accent: string;
  badge: string;
} {
  // One capitalised form serves both lookups, so "completed" and "COMPLETED" both find
  // "Completed". The badge is built from the status itself, which is how a word unknown to the
  // tables still shows, e.g. "on hold" as "ON HOLD".
  const key = capitalizeFirstLetter(status);
  return {
    header: headerLooks.get(key) ?? otherHeader,
    accent: accentColors.get(key) ?? colors.purple,
    badge: validate(status).toUpperCase(),
  };
}

// Product names are matched exactly, letter case included.
const productPictures = new Map<string, string>([
  ['Home Loan', 'assets/images/home-loan.png'],
  ['Finance', 'assets/images/finance-loan.png'],
  ['Personal Loan', 'assets/images/personal-loan.png'],
]);

/**
 * An absent name becomes the empty string, which has no row, so it takes the same fallback picture
 * as an unknown product. The paths are keys of the bundled image table and must match it letter
 * for letter.
 */
export function loanPicturePath(name: string | null | undefined): string {
  return productPictures.get(name ?? '') ?? 'assets/images/colletral-loan.png';
}

// A value the server left out is shown as a dash rather than as "undefined".
const missing = '-';

function interestText(entry: Data): string {
  // Only undefined becomes a dash, so a rate of 0 is still printed. textForm keeps the decimal of
  // a whole double, as in "12.0%".
  return entry.interest_rate === undefined ? missing : `${textForm(entry.interest_rate)}%`;
}

function tenureText(entry: Data): string {
  const { tenure, tenure_frequency: frequency } = entry;
  // With both parts absent one dash stands for the whole. With one part absent the dash fills just
  // its place: 24 without a frequency gives "24 -", and "months" without a number gives "-
  // months".
  if (tenure === undefined && frequency === undefined) return missing;
  return `${tenure ?? missing} ${frequency ?? missing}`;
}

export interface LoanCardViewProps {
  entry: Data;
  /** The application status whose look the card takes, e.g. "active". */
  status: string;
  /** Handed on to the detail screen. */
  userId: number | undefined;
  /**
   * Also the prefix of the test ids for the name and the three strip columns, e.g.
   * "loan-card-rate". The picture's test id is fixed and does not follow it.
   */
  testID?: string;
}

export function LoanCardView({ entry, status, userId, testID = 'loan-card' }: LoanCardViewProps) {
  const texts = useLanguage().loanCard;
  // The look follows the status prop, not the entry's own status, so the caller decides how the
  // card is dressed. The accent then colours the picture's tint, the strip's labels and values
  // and, at a tenth of its strength, the strip's background.
  const { header, accent, badge } = loanStatusLook(status);
  const name = validate(entry.loan?.name);
  const open = () => {
    // Without an id there is no application to open, so the press does nothing. The id handed on
    // is the entry's own, not its loan_application_id: with id 31 and loan_application_id 1031 the
    // detail screen gets 31.
    if (entry.id === undefined) return;
    router.push('/loanApplication-detail', { loanApplicationId: entry.id, userId });
  };

  // The whole card is a single button, so a press on the band, the picture or the strip opens the
  // same detail screen.
  return (
    <Pressable onPress={open} style={styles.card} testID={testID} accessibilityRole="button">
      <GradientView
        colors={header.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <View style={styles.headerIcon}>
          <MaterialIcons name={header.icon} size={18} color={colors.white} />
        </View>
        <Text style={[boldTextStyle({ color: colors.white, size: 15 }), styles.grow]}>
          {header.title(texts)}
        </Text>
        <View style={styles.badge}>
          <Text style={boldTextStyle({ color: colors.white, size: 11 })}>{badge}</Text>
        </View>
      </GradientView>
      <View style={styles.body}>
        <View style={styles.product}>
          {commonCachedNetworkImage(loanPicturePath(entry.loan?.name), {
            height: 45,
            width: 45,
            fit: 'contain',
            style: { tintColor: accent },
            testID: 'loan-card-picture',
          })}
          <View style={styles.grow}>
            <Text
              style={secondaryTextStyle({ color: colors.grey })}
              numberOfLines={2}
              testID={`${testID}-name`}
            >
              {name}
            </Text>
            <Text style={boldTextStyle({ size: 18 })} numberOfLines={1}>
              {formatAmount(entry.amount)}
            </Text>
          </View>
        </View>
        <View style={[styles.strip, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <View style={styles.column} testID={`${testID}-rate`}>
            {infoColumn(accent, texts.interestRate, interestText(entry))}
          </View>
          <View style={styles.column} testID={`${testID}-tenure`}>
            {infoColumn(accent, texts.tenure, tenureText(entry))}
          </View>
          <View style={styles.column} testID={`${testID}-emi`}>
            {infoColumn(accent, texts.emi, formatAmount(entry.emi))}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the icon's circle and the badge; being translucent, it lets the band's gradient show
 * through, so it suits each status colour.
 */
const translucentWhite = 'rgba(255, 255, 255, 0.2)';

/**
 * The card's hidden overflow is what clips the gradient band to the rounded corners. In the
 * header, grow gives the title all spare width, which pushes the badge to the right edge; in the
 * strip, column splits the width into three equal parts. The bottom margin sits on the card
 * itself, so stacked cards are spaced without help from the list.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 16,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: translucentWhite,
  },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: translucentWhite,
  },
  grow: { flex: 1 },
  body: { padding: 16, gap: 14 },
  product: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  strip: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: colors.lightGrey,
  },
  column: { flex: 1 },
});
