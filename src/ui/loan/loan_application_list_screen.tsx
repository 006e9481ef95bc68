// A borrower's applications under four tabs, one per status, each tab telling how many it holds.
// A page is made when it comes into view and loads each time it is made again.

import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { RouteArgs } from '@/router';
import { AppBar } from '@/utils/widgets/app_bar';
import { ApplyForLoan } from '@/utils/widgets/apply_for_loan';
import { LoanCard } from '@/utils/widgets/loan_card';
import { boldTextStyle } from '@/utils/widgets/text_styles';

/** The tabs in order; each key is the status its page asks the server for. */
export const loanTabs = ['active', 'completed', 'processing', 'rejected'] as const;
/**
 * Drawn from the array, so a status added there makes the compiler ask for its entry in
 * `tabColors` and `noCounts`, both of which are keyed by this type.
 */
export type LoanTab = (typeof loanTabs)[number];

const tabColors: Record<LoanTab, string> = {
  active: colors.purple,
  completed: colors.green,
  processing: colors.primary,
  rejected: colors.orange,
};

type TabRoute = { key: LoanTab; title: string };
type Counts = Record<LoanTab, number>;

/**
 * The shared starting value. Updates spread it into a new object, so it is not changed itself.
 */
const noCounts: Counts = { active: 0, completed: 0, processing: 0, rejected: 0 };

interface TabStripProps {
  readonly state: NavigationState<TabRoute>;
  readonly counts: Counts;
  readonly onSelect: (index: number) => void;
  readonly countText: (count: number) => string;
}

/**
 * Holds no state: the selection and the counts come from the screen. A press reports the tab's
 * position, not its key, because that is what the tab view's state is built on.
 */
function TabStrip({ state, counts, onSelect, countText }: TabStripProps) {
  return (
    <View style={styles.strip} accessibilityRole="tablist" testID="loan-tabs">
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        const color = selected ? colors.white : colors.text;
        return (
          <Pressable
            key={route.key}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            style={[styles.tab, selected && { backgroundColor: tabColors[route.key] }]}
            testID={`loan-tab-${route.key}`}
          >
            <Text style={boldTextStyle({ color, size: 14 })} numberOfLines={1}>
              {route.title}
            </Text>
            <Text style={boldTextStyle({ color, size: 13 })} testID={`loan-tab-${route.key}-count`}>
              {countText(counts[route.key])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** `status`: the tab shown first (a status word), "active" when it names none. */
export function LoanApplicationListScreen({ userId, status }: RouteArgs<'/loanApplication-list'>) {
  const texts = useLanguage().loanList;
  const layout = useWindowDimensions();
  // The initialiser runs on the first render alone, so `status` picks the opening tab and has no
  // say after that. "processing" gives 2; an unknown or absent status gives -1, which `Math.max`
  // lifts to 0, the active tab.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      loanTabs.findIndex((tab) => tab === status),
    ),
  );
  // Kept here and not in the pages, so a count outlives the page that reported it.
  const [counts, setCounts] = useState<Counts>(noCounts);
  // While a page is dragged its neighbours come into view, so they are made too.
  const [swiping, setSwiping] = useState(false);
  // Built in the order of `loanTabs`, so one index serves the routes, the colours and the distance
  // worked out in `renderScene`.
  const routes: TabRoute[] = loanTabs.map((key) => ({ key, title: texts.tabs[key] }));
  const state = { index, routes };
  const color = tabColors[loanTabs[index] ?? 'active'];

  // Takes the tab first and the count later, so each page gets a callback bound to its own status.
  // The update works from the held counts, so two pages reporting close together do not overwrite
  // each other: with active at 2, a report of 1 for rejected leaves both in place.
  const countLoaded = useCallback(
    (tab: LoanTab) => (count: number) => setCounts((held) => ({ ...held, [tab]: count })),
    [],
  );

  // Made anew on each render, so it sees the current `index` and `swiping`.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const distance = Math.abs(loanTabs.indexOf(route.key) - index);
    // At rest only distance 0 is made; during a swipe distance 1 is too. With "completed" (1) in
    // view, a swipe also makes "active" (0) and "processing" (2), while "rejected" (3) stays a
    // blank view that fills its place. A page replaced by the blank is unmounted, so it loads
    // afresh on its return.
    if (distance > (swiping ? 1 : 0)) return <View style={styles.page} />;
    return (
      <LoanCard
        userId={userId}
        status={route.key}
        onCountLoaded={countLoaded(route.key)}
        testID={`loan-page-${route.key}`}
      />
    );
  };

  // Swipes and tab presses both end in `setIndex`, so the strip, the bar's colour and the page in
  // view follow one value. `initialLayout` gives the tab view a width to work with before it has
  // been measured.
  return (
    <View style={styles.screen} testID="loan_application_list_screen">
      <AppBar title={texts.title} color={color} action={<ApplyForLoan onBar />} />
      <TabView
        navigationState={state}
        renderScene={renderScene}
        onIndexChange={setIndex}
        onSwipeStart={() => setSwiping(true)}
        onSwipeEnd={() => setSwiping(false)}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => (
          <TabStrip state={state} counts={counts} onSelect={setIndex} countText={texts.tabCount} />
        )}
      />
    </View>
  );
}

/**
 * The tab's radius of 10 is the strip's 14 less its padding of 4, so the selected tab's corners
 * follow those of the frame. `flex: 1` shares the width equally among the tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  strip: {
    flexDirection: 'row',
    margin: 12,
    padding: 4,
    gap: 4,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 14,
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderRadius: 10,
  },
  page: { flex: 1 },
});
