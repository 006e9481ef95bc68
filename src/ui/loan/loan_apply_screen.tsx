// A short form for a new loan request, titled with the product asked for. The product is chosen
// from those the lender offers, or typed; "Continue" checks every field, sends the request and,
// once the lender has it, shows the borrower their applications under review.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useLoanProducts } from '@/hooks/endpoints';
import { useLoadFrame } from '@/hooks/load_frame';
import { useLanguage } from '@/language/app_localizations';
import type { Loan } from '@/network/model/loan_model';
import { requestLoanApplication } from '@/hooks/actions';
import type { LoanApplicationRequest } from '@/hooks/actions';
import type { RouteArgs } from '@/router';
import { router } from '@/router';
import { hideKeyboard, inputDecoration, toast } from '@/utils/common/app_common';
import { sessionUserId } from '@/utils/common/session';
import { validate } from '@/utils/extension/string_extension';
import { AppBar } from '@/utils/widgets/app_bar';
import { fieldErrorColor } from '@/utils/widgets/signin_text_field';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

import {
  checkLoanRequest,
  offeredProduct,
  requestFields,
  type RequestErrors,
  type RequestField,
  type TypedRequest,
} from './loan_request_form';

/**
 * The typed texts and the message per field are the screen's state, and the drawing follows from
 * them. A keystroke or a pressed chip goes through `type`, which replaces one text and drops that
 * field's message. "Continue" runs `submit`, which hands the texts and the products on offer to
 * `checkLoanRequest` and gets back either messages to draw or a request for `send`. A request that
 * succeeds is toasted and leaves the form for the list of applications.
 */
const decoration = inputDecoration('');

/**
 * These two fields open the decimal keyboard, but that is a hint to the device and no check: the
 * text may still hold anything. `checkLoanRequest` does the parsing, so "1,50,000" loses its
 * commas and is sent as 150000.
 */
const amountFields: readonly RequestField[] = ['desiredLoanAmount', 'netMonthlyIncome'];

/** Where a sent request leads: home, and over it the applications under review. */
function showRequestsUnderReview(): void {
  // The order matters: home has to be in place before the list is pushed, as the list is meant to
  // lie over home and not over the form just sent.
  router.go('/home');
  const userId = sessionUserId();
  // The list is asked for by user id. With no id in the session the borrower is left on home.
  if (userId !== undefined) router.push('/loanApplication-list', { userId, status: 'processing' });
}

/**
 * Keeps no choice of its own: the checked chip is worked out from the typed text, so the chips and
 * the text field cannot disagree.
 */
function ProductChips({
  products,
  typed,
  onChoose,
  label,
}: {
  products: readonly Loan[];
  typed: string;
  onChoose: (name: string) => void;
  label: string;
}) {
  // Blanks around the text and letter case are ignored, so " home loan " checks the chip "Home
  // Loan". A text that matches no product leaves the chips unchecked.
  const chosen = offeredProduct(typed, products);
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(product, index) => String(product.id ?? `at-${index}`)}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      contentContainerStyle={styles.chips}
      testID="loan-apply-offers"
      renderItem={({ item }) => {
        // Compared by object and not by name. If two products share a name, `offeredProduct` finds
        // the first, and that chip is the one checked whichever was pressed.
        const checked = item === chosen;
        return (
          <Pressable
            onPress={() => onChoose(validate(item.name))}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            style={[styles.chip, checked && styles.chipChosen]}
            testID="loan-apply-offer"
          >
            {checked ? (
              <MaterialIcons name="check-circle" size={18} color={colors.primary} />
            ) : null}
            <Text style={[boldTextStyle({ size: 14 }), styles.chipText]} numberOfLines={1}>
              {validate(item.name)}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The product from the route is a starting text and can be edited like the other fields.
 * `products` and `sending` carry separate loading flags, so waiting for the products does not hold
 * up "Continue".
 */
export function LoanApplyScreen({ loan }: RouteArgs<'/applyloan'>) {
  const texts = useLanguage();
  const t = texts.loanApply;
  const r = texts.loanRequest;
  const products = useLoanProducts();
  const sending = useLoadFrame();
  // Empty until a reply with products is held. `checkLoanRequest` takes an empty list as products
  // not known and lets the typed name through as it is.
  const offered: readonly Loan[] = products.data?.data ?? [];
  const [typed, setTyped] = useState<TypedRequest>({
    product: loan,
    desiredLoanAmount: '',
    employmentType: '',
    netMonthlyIncome: '',
    salaryBankAccount: '',
  });
  // A field is right when its entry is missing or undefined, and both occur: `checkLoanRequest`
  // leaves entries out, `type` sets them to undefined.
  const [errors, setErrors] = useState<RequestErrors>({});
  useLoadOnce(products.reload);

  // Both updates start from the state held at that moment, so two changes in quick succession do
  // not overwrite one another. The message goes at the first change, and the field is not checked
  // again until the next "Continue".
  const type = (field: RequestField, text: string) => {
    setTyped((held) => ({ ...held, [field]: text }));
    setErrors((held) => ({ ...held, [field]: undefined }));
  };

  // Leaving the form hangs on `onSuccess`. On a failure nothing here resets the typed texts, so
  // the borrower can press "Continue" again without retyping.
  const send = async (request: LoanApplicationRequest) => {
    await sending.run(() => requestLoanApplication(request), {
      logPrefix: 'Error requesting a loan: ',
      showToast: true,
      onSuccess: (reply) => {
        toast(reply.message);
        showRequestsUnderReview();
      },
    });
  };

  const submit = () => {
    // The button shows a spinner while sending but is not disabled, so this line is what keeps a
    // second press from sending the same application twice.
    if (sending.loading) return;
    hideKeyboard();
    const checked = checkLoanRequest(typed, offered, r);
    // The new messages replace the old ones as a whole, so a field corrected since the last press
    // loses its message. The result holds either `errors` or `request`, and the key tells which.
    if ('errors' in checked) setErrors(checked.errors);
    else void send(checked.request);
  };

  // The product's wording sits in another group of texts than that of the other fields. Those are
  // looked up by field name, so a new entry in `requestFields` needs a text of the same name in
  // `loanApply`.
  const label = (field: RequestField) => (field === 'product' ? r.product : t[field].trim());
  // The key is built from the field name: "employmentType" reads `employmentTypeHint`.
  const hint = (field: RequestField) => (field === 'product' ? r.productHint : t[`${field}Hint`]);

  // The title follows the product text as it is typed. Taps are passed on while the keyboard is
  // up, so a chip or "Continue" answers the first touch instead of just closing the keyboard.
  return (
    <View style={styles.screen} testID="loan_apply_screen">
      <AppBar title={typed.product.trim()} color={colors.primary} centred />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={boldTextStyle({ size: 20 })}>{t.heading}</Text>
        {requestFields.map((field) => (
          <View key={field} style={styles.field}>
            <Text style={boldTextStyle({ size: 14 })}>
              {field === 'product' ? r.product : t[field]}
            </Text>
            <TextInput
              value={typed[field]}
              onChangeText={(text) => type(field, text)}
              placeholder={hint(field)}
              placeholderTextColor={colors.grey}
              accessibilityLabel={label(field)}
              aria-invalid={errors[field] !== undefined}
              inputMode={amountFields.includes(field) ? 'decimal' : 'text'}
              style={[
                decoration.fieldStyle,
                decoration.inputStyle,
                styles.input,
                errors[field] !== undefined && styles.inputWrong,
              ]}
              testID={`loan-apply-${field}`}
            />
            {field !== 'product' ? null : products.loading ? (
              <ActivityIndicator
                color={colors.primary}
                accessibilityLabel={texts.a11y.loading}
                style={styles.chipsLoading}
                testID="loan-apply-offers-loading"
              />
            ) : (
              <ProductChips
                products={offered}
                typed={typed.product}
                onChoose={(name) => type('product', name)}
                label={r.productsOnOffer}
              />
            )}
            {errors[field] === undefined ? null : (
              <Text
                style={secondaryTextStyle({ color: fieldErrorColor, size: 13 })}
                testID={`loan-apply-${field}-error`}
              >
                {errors[field]}
              </Text>
            )}
          </View>
        ))}
        <Pressable
          onPress={submit}
          accessibilityRole="button"
          accessibilityState={{ busy: sending.loading }}
          aria-busy={sending.loading}
          style={styles.button}
          testID="loan-apply-continue"
        >
          {sending.loading ? (
            <ActivityIndicator color={colors.white} accessibilityLabel={texts.a11y.loading} />
          ) : (
            <Text style={boldTextStyle({ color: colors.white })}>{t.continueButton}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `inputWrong` has to come last in the input's style list for its border colour to win. `chipText`
 * may shrink, so a long name is cut within the chip's 240 instead of running past its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 18 },
  field: { gap: 8 },
  input: {
    ...primaryTextStyle(),
    minHeight: 52,
    paddingHorizontal: 14,
    backgroundColor: colors.paleGrey,
  },
  inputWrong: { borderColor: fieldErrorColor },
  chips: { gap: 8, paddingVertical: 2 },
  chipsLoading: { alignSelf: 'flex-start', minHeight: 48 },
  chip: {
    minHeight: 48,
    maxWidth: 240,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  chipChosen: { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.1) },
  chipText: { flexShrink: 1 },
  button: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
