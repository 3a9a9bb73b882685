import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/constants/routeParams';
import { PADDING } from '@/constants/constants';
import { AppItemSeparator, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMflatScreen, TMheader, TMinput, TMvoucherPane } from '@/components/tm';
import { offerText, voucherTitle } from '@/features/vouchers/voucherTexts';
import { useVoucher, type VoucherRecord } from './useVoucher';

type Props = ScreenProps<'VOUCHER'>;

const VerticalGap = () => <AppItemSeparator type="vertical" />;

/** The member's vouchers: claim one by its code, or apply one of the list. */
export function VoucherScreen({ navigation, route }: Props) {
  const voucher = useVoucher(navigation, route);
  const { handleApplyVoucher, expiresIn } = voucher;

  const renderItem: ListRenderItem<VoucherRecord> = useCallback(
    ({ item }) => (
      <TMvoucherPane
        title={voucherTitle(item)}
        amount={offerText(item)}
        expiresIn={expiresIn(item)}
        onPress={() => void handleApplyVoucher(item.code, item.couponType)}
      />
    ),
    [handleApplyVoucher, expiresIn],
  );

  const header = (
    <View style={styles.head}>
      <AppText text="Enter voucher code" variant="h4" accessibilityRole="header" />
      <AppText text="Copy and paste your voucher code below to redeem your gift." variant="P2" tone="para" />
      <TMinput
        placeHolder="Enter Voucher Code"
        autoCapitalize="characters"
        value={voucher.code}
        onChangeText={voucher.setCode}
        onClear={() => voucher.setCode('')}
      />
      <TMbutton
        text="Claim Voucher"
        disabled={!voucher.canClaim}
        loading={voucher.loading}
        onPress={() => void voucher.handleClaimVoucher()}
      />
      <View style={styles.caption}>
        <AppText text="My Vouchers" variant="P3" />
        <AppText
          text="Please keep in mind that your voucher has an expiration date; utilise it while it lasts."
          variant="P2" tone="para"
        />
        <AppText text="Click to apply!" variant="Caption" tone="para" />
      </View>
    </View>
  );

  return (
    <TMBodyContainer>
      <TMheader title="My Voucher" showLeftAction={false} />
      <TMflatScreen
        data={voucher.coupons}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={VerticalGap}
        refreshable={false}
        HeaderComponent={header}
        contentContainerStyle={styles.list}
      />
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  head: { gap: PADDING, paddingBottom: PADDING, paddingTop: PADDING },
  caption: { gap: 6, marginTop: 8 },
  list: { paddingHorizontal: PADDING, paddingBottom: 40 },
});
