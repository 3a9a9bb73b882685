// Frames, sheets, loaders and the toast.
export { TMBodyContainer } from './TMBodyContainer';
export { TMscreen, type TMscreenProps } from './TMscreen';
export { TMflatScreen, type TMflatScreenProps } from './TMflatScreen';
export { ProductLoader, PromoProductLoader, ProductTitleLoader, PromoLoaders } from './skeletons';
export { useSheet } from '@/utils/useSheet';
export { CustomToast, type CustomToastProps } from './CustomToast';

// Display components.
export { TMheader, type TMheaderProps } from './TMheader';
export { TMindicator, type TMindicatorProps } from './TMindicator';
export { TMtab, type TMtabProps } from './TMtab';
export { TMempty, type TMemptyProps } from './TMempty';
export { TMrowInfo, type TMrowInfoProps } from './TMrowInfo';
export { TMactionRow, type TMactionRowProps, type TMactionRowType } from './TMactionRow';
export { TMreelWrapper, type TMreelWrapperProps } from './TMreelWrapper';
export { TMmenu, type TMmenuProps } from './TMmenu';
export { TMtermsAndConditions } from './TMtermsAndConditions';
export { TMprivacy } from './TMprivacy';
export { TMlegalDocument, LEGAL_DOCUMENTS, legalDocumentUrl, type LegalDocument } from './TMlegalDocument';
export { DrinkIcon, FlashSaleIcon, NigeriaFlag, RightCaretIcon, type KitIconProps } from './icons';

// Form controls.
export { TMinput, type TMinputProps } from './TMinput';
export { useTMinput, focusedInputfontSize, unfocusedInputfontSize } from './useTMinput';
export { TmInputStyles } from './TmInputStyles';
export { TMradiogroup, type TMradiogroupProps } from './TMradiogroup';
export { TMradioButton, type TMradioButtonProps } from './TMradioButton';
export { TMbutton, type TMbuttonProps } from './TMbutton';
export { TMSelect, type TMSelectProps } from './TMSelect';

// Product cards, favourites and banners.
export { TMproductCard, type TMproductCardProps, type ProductCardItem } from './TMproductCard';
export { TMpercent, discountPercent, type TMpercentProps } from './TMpercent';

// Top bar and search.
export { TMtopBar, type TMtopBarProps } from './TMtopBar';
export { useTMtobBar } from './useTMtobBar';
export { TMsearch, type TMsearchProps } from './TMsearch';
export { SearchView, type SearchViewProps } from './SearchView';
export { TMproductButton, type TMproductButtonProps } from './TMproductButton';
export { TMbanner, BANNER_ADVANCE_MS, type TMbannerProps, type BannerItem } from './TMbanner';
export { TMsingleBanner, type TMsingleBannerProps } from './TMsingleBanner';
export { TMArrival, type TMArrivalProps } from './TMArrival';

// Store locations.
export { TMlocation, type TMlocationProps } from './TMlocation';
export { GeoLocationModal, type GeoLocationModalProps } from './GeoLocationModal';

// Home feed.
export { TMrecommendationCard, type TMrecommendationCardProps } from './TMrecommendationCard';
export { TMwelcome, type TMwelcomeProps } from './TMwelcome';
export { TMplaces, PLACE_NOT_FOUND, type TMplacesProps } from './TMplaces';
export { TMcartPane, type TMcartPaneProps } from './TMcartPane';
export { TMproductCell, type TMproductCellProps, type CellProduct } from './TMproductCell';
export { TMproductList, type TMproductListProps } from './TMproductList';
export { TMbasket, type TMbasketProps } from './TMbasket';

// Orders, transactions and balance cards.
export { TMorderPane, TMtransactionPane, CREDIT, type TMorderPaneProps, type TMtransactionPaneProps } from './TMorderPane';
export { TMcard, CARD_FACES, GUEST_AMOUNT, type TMcardProps, type TMcardType, type CardFace } from './TMcard';

// Loyalty card and vouchers.
export { TMloyaltyCard, type TMloyaltyCardProps } from './TMloyaltyCard';
export { TMLoyaltyPrompt, type TMLoyaltyPromptProps } from './TMLoyaltyPrompt';
export { TMpaneRow, type TMpaneRowProps } from './TMpaneRow';
export { TMvoucherPane, type TMvoucherPaneProps } from './TMvoucherPane';
