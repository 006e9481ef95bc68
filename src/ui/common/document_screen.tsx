// A borrower's identity papers and, when opened from a loan application, the four letters of that
// application and its account statement to download. One loading flag serves the record's load and every download, and
// while it is up the loader stands in for the whole body, so no second card can be tapped.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, letterGradients, linkColor } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useCustomer } from '@/hooks/endpoints';
import { useLoadFrame } from '@/hooks/load_frame';
import type { BaseLanguage } from '@/language/base_language';
import { useLanguage } from '@/language/app_localizations';
import { serverOrigin } from '@/network/config';
import type { Document } from '@/network/model/customer_kyc_records';
import type { LetterKind } from '@/hooks/actions';
import {
  downloadInterestCertificate,
  downloadLoanSummary,
  downloadNDC,
  downloadStatement,
  downloadWelcomeLetter,
} from '@/hooks/actions';
import type { SavedFile } from '@/platform/files';
import { sharing } from '@/platform/share';
import type { RouteArgs } from '@/router';
import { router } from '@/router';
import { emptyView, getDocumentName, loader, toast } from '@/utils/common/app_common';
import {
  addMonths,
  defaultStatementPeriod,
  localDay,
  statementPeriodRefusal,
  statementYearsAtMost,
} from '@/utils/common/calendar_days';
import type { DayBounds, StatementPeriod } from '@/utils/common/calendar_days';
import { useShareAction } from '@/hooks/share_outcome';
import { isEmptyOrNull, validate } from '@/utils/extension/string_extension';
import { AppBar } from '@/utils/widgets/app_bar';
import { DocumentCard } from '@/utils/widgets/document_card';
import { DownloadCard } from '@/utils/widgets/download_card';
import { StatementCard } from '@/utils/widgets/statement_card';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/** The download family, top to bottom. */
const family: readonly {
  /**
   * Identifies the card in three places: the React key, the test ID and the lookup of its
   * gradient. It has to be unique in this list.
   */
  kind: LetterKind;
  /**
   * A function rather than a text, because this list is built once when the module loads, while
   * the language is known when the screen renders.
   */
  title: (texts: BaseLanguage) => string;
  /**
   * May resolve to undefined; in that case no saved row appears and an earlier one is left as it
   * was.
   */
  download: (id: number) => Promise<SavedFile | undefined>;
  /**
   * Put in front of the error message in the log. The toast shows the message without it.
   */
  logPrefix: string;
}[] = [
  {
    kind: 'welcomeLetter',
    title: (t) => t.documents.welcomeLetter,
    download: downloadWelcomeLetter,
    logPrefix: 'Error downloading welcome letter: ',
  },
  {
    kind: 'ndc',
    title: (t) => t.documents.noDueCertificate,
    download: downloadNDC,
    logPrefix: 'Error downloading NDC: ',
  },
  {
    kind: 'loanSummary',
    title: (t) => t.documents.loanSummary,
    download: downloadLoanSummary,
    logPrefix: 'Error downloading Loan Summary: ',
  },
  {
    kind: 'interestCertificate',
    title: (t) => t.documents.interestCertificate,
    download: downloadInterestCertificate,
    logPrefix: 'Error downloading Interest Certificate: ',
  },
];

/** A picture's address: the server path appended to the origin; empty without a path. */
function pictureAddress(path: string | undefined): string {
  // Without the check, a missing path would be joined on as the word "undefined". The empty result
  // tells the card that there is no picture, and it shows its placeholder.
  return isEmptyOrNull(path) ? '' : serverOrigin() + path;
}

function fileNameOf(path: string): string {
  // "/storage/emulated/0/Download/loan_summary_12.pdf" gives "loan_summary_12.pdf". Without a
  // slash, lastIndexOf returns -1, the slice starts at 0 and the whole text is kept.
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The saved file and the chosen period are kept here rather than in the cards, because the loader
 * removes the whole list, cards included, during each load. State held inside a card would be lost
 * with every download.
 */
export function DocumentScreen({ userId, screen, loanApplicationId }: RouteArgs<'/documents'>) {
  const texts = useLanguage();
  const { height } = useWindowDimensions();
  // The record's load and every download share one flag.
  const frame = useLoadFrame();
  const { loading, run } = frame;
  // Handing over the frame makes the record's load raise the same flag as the downloads.
  const { data: customer, reload: getCustomerDetail } = useCustomer(userId, { frame });
  // Holds just the latest saved file: a later download replaces it, and the row under the cards
  // then opens and shares the new one.
  const [saved, setSaved] = useState<SavedFile | undefined>();
  useLoadOnce(getCustomerDetail);

  // The common path of the letters and the statement: check the application id, load, then
  // remember the file. The caller supplies the loading function and the log prefix.
  const save = (load: (id: number) => Promise<SavedFile | undefined>, logPrefix: string) =>
    run(
      async () => {
        // Thrown inside the task, not before it, so that a missing id takes the same way as a
        // failed download: the message as a toast, and prefix plus message in the log. No request
        // has been sent by then.
        if (loanApplicationId === undefined) throw new Error(texts.documents.noApplication);
        return load(loanApplicationId);
      },
      {
        logPrefix,
        showToast: true,
        onSuccess: (file) => {
          // A result of undefined must not clear the row of a letter saved earlier.
          if (file !== undefined) setSaved(file);
        },
      },
    );
  const download = (member: (typeof family)[number]) => save(member.download, member.logPrefix);

  // Either end steps back as far as one longer period than the lender prints, so the refusal
  // can be reached and read rather than being a wall.
  const [statementBounds] = useState<DayBounds>(() => {
    // Runs once, on the first render, so both bounds stay fixed while the screen is open, even
    // past midnight.
    const today = localDay(new Date());
    // With a limit of 5 years the earliest day lies 12 * 6 = 72 months back, a year beyond the
    // longest period allowed.
    return { first: addMonths(today, -12 * (statementYearsAtMost + 1)), last: today };
  });
  // Starts from the last bound instead of asking for today again, so the default period ends
  // exactly where the bounds do.
  const [period, setPeriod] = useState<StatementPeriod>(() =>
    defaultStatementPeriod(statementBounds.last),
  );
  const downloadPeriod = () => {
    // Checked before the loading starts, so a refused period neither shows the loader nor sends a
    // request.
    const refusal = statementPeriodRefusal(period);
    if (refusal !== undefined) {
      // The refusal is a key into the statement texts, not a text itself, so each kind of refusal
      // needs an entry there in each language.
      toast(texts.statement[refusal]);
      return;
    }
    // The period is the one on show at the press. The promise is not awaited, since the outcome
    // reaches the screen through the saved file or a toast.
    void save((id) => downloadStatement(id, period), 'Error downloading Account Statement: ');
  };

  const openSaved = async (file: SavedFile) => {
    // False means that no app took the file. It is still saved, so the row stays and opening can
    // be tried again.
    if (!(await file.open())) toast(texts.documents.openFailed);
  };

  const share = useShareAction();
  // Hands over the saved file itself with its name as the title, so nothing is downloaded again.
  // The text and the prefix are used when sharing fails; closing the sheet shows neither.
  const shareSaved = (file: SavedFile) =>
    share(
      () => sharing.shareFile(file, file.name),
      { failed: texts.documents.letterShareFailed },
      'Error sharing letter: ',
    );

  // Each link may be missing: no customer before or after a failed load, no KYC record, no papers.
  // All of them end in an empty list and so in the empty view.
  const documents = customer?.data?.kyc?.document ?? [];

  // Given to the list as its header, so the cards scroll with the papers and remain when there are
  // none. The letters appear just for the exact value "loan_detail"; with any other the header is
  // an empty view.
  const header = (
    <View>
      {screen === 'loan_detail' ? (
        <View style={styles.letters}>
          {family.map((member) => (
            <DownloadCard
              key={member.kind}
              title={member.title(texts)}
              subtitle={texts.documents.tapToDownload}
              gradient={letterGradients[member.kind]}
              iconColor={letterGradients[member.kind][1]}
              onTap={() => void download(member)}
              testID={`download-${member.kind}`}
            />
          ))}
          <StatementCard
            period={period}
            bounds={statementBounds}
            onChange={setPeriod}
            onDownload={downloadPeriod}
          />
          {saved === undefined ? null : (
            <View style={styles.saved} testID="saved-letter">
              <MaterialIcons name="check-circle" size={22} color={colors.green} />
              <Text style={styles.savedText} numberOfLines={2} testID="saved-letter-name">
                {texts.documents.savedLetter(fileNameOf(saved.path))}
              </Text>
              <Pressable
                onPress={() => void openSaved(saved)}
                accessibilityRole="button"
                style={styles.openButton}
                testID="saved-letter-open"
              >
                <Text style={styles.openText}>{texts.documents.openLetter}</Text>
              </Pressable>
              {/* Offered only where the saved file can go to another app from here. */}
              {sharing.canShareFile(saved) ? (
                <Pressable
                  onPress={() => void shareSaved(saved)}
                  accessibilityRole="button"
                  style={styles.openButton}
                  testID="saved-letter-share"
                >
                  <Text style={styles.openText}>{texts.documents.shareLetter}</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );

  // The name is cleaned before it is looked up, so a missing one and the text "null" both read as
  // N/A. The resulting name also goes into the labels of the two pictures.
  const renderDocument = ({ item }: { item: Document }) => {
    const name = getDocumentName(validate(item.name));
    return (
      <DocumentCard
        nameLine={texts.documents.nameLine(name)}
        idLine={texts.documents.idLine(validate(item.id))}
        front={{
          address: pictureAddress(item.front_image),
          label: texts.documents.frontPicture(name),
        }}
        back={{
          address: pictureAddress(item.back_image),
          label: texts.documents.backPicture(name),
        }}
        onOpenPicture={(imageUrl) => router.push('/image-preview', { imageUrl })}
        testID="document-card"
      />
    );
  };

  // The row keys join id and index because ids may be empty or repeated: two papers without an id
  // get "-0" and "-1", where the id alone would clash. While loading, the list is unmounted and
  // built anew afterwards; the app bar stays.
  return (
    <View style={styles.root} testID="document_screen">
      <AppBar title={texts.documents.title} color={colors.primary} />
      {loading ? (
        loader()
      ) : (
        <FlatList
          data={documents}
          keyExtractor={(item, index) => `${validate(item.id)}-${index}`}
          renderItem={renderDocument}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <View style={[styles.empty, { height: height / 2 }]}>{emptyView()}</View>
          }
          contentContainerStyle={styles.list}
          testID="document-list"
        />
      )}
    </View>
  );
}

/**
 * The list places this between two papers, not after the header or the last one, so the header
 * brings its own bottom margin.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The saved row has padding on its left side alone, since the buttons at its right end bring their
 * own. Its text takes the remaining width and may run to two lines, while the buttons keep at
 * least 64 by 48 for the finger.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  letters: { gap: 12, marginBottom: 20 },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  savedText: { ...secondaryTextStyle(), flex: 1, flexShrink: 1 },
  openButton: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: boldTextStyle({ color: linkColor, size: 15 }),
  separator: { height: 15 },
  empty: { justifyContent: 'center' },
});
