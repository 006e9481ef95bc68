/*
 * Shows the privacy policy by handing the shared policy view its translated title, a purple bar
 * and the privacy-policy endpoint.
 */
import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { PolicyPageView } from '@/ui/common/policy_page_view';

export function PrivacyPolicyScreen() {
  const texts = useLanguage();
  return (
    <PolicyPageView
      title={texts.policy.privacyTitle}
      barColor={colors.purple}
      endpoint="privacy-policy"
      testID="privacy_policy_screen"
    />
  );
}
