// Placeholder until the screen itself is built.

import { router } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';
import { FormMode } from '@/ui/home/email_form_mode';

export function HomeScreen() {
  return (
    <PlaceholderView
      name="HomeScreen"
      testID="home_screen"
      links={[
        { label: 'Notifications', onPress: () => router.push('/notifications') },
        { label: 'Settings', onPress: () => router.push('/setting') },
        { label: 'My Loans', onPress: () => router.push('/loanApplication-list', { userId: 1 }) },
        { label: 'Profile', onPress: () => router.push('/customer-details', { userId: 1 }) },
        {
          label: 'Mail',
          onPress: () => router.push('/email', { mode: FormMode.view, emailId: 1 }),
        },
        {
          label: 'Payment',
          onPress: () =>
            router.push('/payment-details', {
              amount: 1500,
              status: 'success',
              transactionId: 7,
              date: '2024-03-05',
              method: 'UPI',
              gateWay: 'Razorpay',
            }),
        },
      ]}
    />
  );
}
