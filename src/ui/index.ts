// The kit: controls and frames drawn from their props and the theme alone.
export { Text, TEXT_PLACEHOLDER, type TextProps } from './Text';
export { Image, type ImageProps } from './Image';
export { PillButton, type PillButtonProps, type PillButtonType } from './PillButton';
export { Chip, type ChipProps } from './Chip';
export { Row, rowStyles, type RowProps } from './Row';
export { ItemSeparator } from './ItemSeparator';
export { BorderView } from './BorderView';
export { Loader } from './Loader';
export { OtpField, type OtpFieldProps } from './OtpField';
export { Sheet, type SheetHandle, type SheetProps } from './Sheet';
export { Pressable, type PressableProps } from './Pressable';

// Frames, sheets and loaders.
export { BodyContainer } from './BodyContainer';
export { Screen, type ScreenProps } from './Screen';
export { FlatScreen, type FlatScreenProps } from './FlatScreen';
export { ProductLoader, PromoProductLoader, ProductTitleLoader, PromoLoaders, TileLoader } from './skeletons';
export { useSheet } from '@/utils/useSheet';

// Display components.
export { Header, type HeaderProps } from './Header';
export { Indicator, type IndicatorProps } from './Indicator';
export { Tab, type TabProps } from './Tab';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { ActionRow, type ActionRowProps, type ActionRowType } from './ActionRow';
export { Reel, type ReelProps } from './Reel';
export { MenuItem, type MenuItemProps } from './MenuItem';
export { TermsAndConditions } from './TermsAndConditions';
export { PrivacyPolicy } from './PrivacyPolicy';
export { LegalDocumentView, LEGAL_DOCUMENTS, legalDocumentUrl, type LegalDocument } from './LegalDocumentView';
export { DrinkIcon, FlashSaleIcon, NigeriaFlag, RightCaretIcon, type KitIconProps } from './icons';

// Form controls.
export { TextField, type TextFieldProps } from './TextField';
export { useTextField, focusedInputfontSize, unfocusedInputfontSize } from './useTextField';
export { fieldStyles } from './fieldStyles';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { Button, type ButtonProps } from './Button';
export { Select, type SelectProps } from './Select';

// Prices, search and banners.
export { DiscountBadge, discountPercent, type DiscountBadgeProps } from './DiscountBadge';
export { SearchField, type SearchFieldProps } from './SearchField';
export { ProductButton, type ProductButtonProps } from './ProductButton';
export { Banner, BannerOnRequest, BannerPlaceholder, BANNER_ADVANCE_MS, type BannerProps, type BannerItem } from './Banner';
export { SingleBanner, type SingleBannerProps } from './SingleBanner';
export { Arrival, type ArrivalProps } from './Arrival';

// Home feed.
export { RecommendationCard, type RecommendationCardProps } from './RecommendationCard';
export { OnRequest, type OnRequestProps } from './OnRequest';

// Orders and transactions.
export { OrderPane, TransactionPane, CREDIT, type OrderPaneProps, type TransactionPaneProps } from './OrderPane';

// Panes and vouchers.
export { PaneRow, type PaneRowProps } from './PaneRow';
export { VoucherPane, type VoucherPaneProps } from './VoucherPane';
