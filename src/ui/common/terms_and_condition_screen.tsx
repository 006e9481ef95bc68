/*
 * Shows the terms and conditions by handing the shared policy view its translated title, a green
 * bar and the term-condition endpoint.
 */
import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { PolicyPageView } from '@/ui/common/policy_page_view';

export function TermsAndConditionScreen() {
  const texts = useLanguage();
  return (
    <PolicyPageView
      title={texts.policy.termsTitle}
      barColor={colors.green}
      endpoint="term-condition"
      testID="terms_and_condition_screen"
    />
  );
}
