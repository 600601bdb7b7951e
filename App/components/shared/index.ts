// The kit index: the one door through which screens reach the shared components and the UI
// toolkit. The kit's own names are exported explicitly, so they hide a toolkit component of the
// same name (Badge, Divider, IconButton, Modal, RadioButton, TextInput, Icon); the toolkit's own
// versions of those stay reachable under second names at the end. Add new names explicitly too:
// two `export *` lines that share a name would make that name ambiguous. The form inputs come in
// whole from formInputs, which keeps their list; the text input, whose name the toolkit also
// uses, is exported here by name instead.

// Loading the kit adds the app's validation rules to the schema validator.
export { formValidation, registerValidationRules, validateEmail } from './formValidation';

export { FocusAwareStatusBar, LightStatusBar, DarkStatusBar } from './StatusBars';

// Button family
export {
  RoundIconButton,
  customIconButton,
  customIconButton as IconButton,
  ActionButton,
  customCloseButton,
  customCloseButton as CloseButton,
  BackButton,
  Chevron,
  customRadioButton,
  customRadioButton as RadioButton,
  SaveNextButtons,
  OutlineButton,
  ButtonsDivider,
} from './buttons';
export type {
  RoundIconButtonProps,
  CustomIconButtonProps,
  ActionButtonProps,
  ChevronProps,
  RadioButtonProps,
  SaveNextButtonsProps,
  OutlineButtonProps,
} from './buttons';
export { FreezeWhileHidden } from './FreezeWhileHidden';
export { ListItem } from './ListItem';
export { PaperIcon, paperSettings } from './PaperIcon';
export type { ListItemProps } from './ListItem';
export { SwipeRow } from './SwipeRow';
export type { SwipeRowProps } from './SwipeRow';
export { Badge } from './Badge';
export type { BadgeProps } from './Badge';
export { Icon, KIT_GLYPHS, iconFamilies, glyphExists } from './Icon';
export type { IconFamily, IconProps, Glyph } from './Icon';

// Layout and text pieces
export {
  Container,
  Section,
  FullCenteredText,
  Divider,
  ThatsEverything,
  RenewalDateIcon,
} from './LayoutPieces';
export type { SectionProps, RenewalDateIconProps } from './LayoutPieces';
export { Separator } from './Separator';
export type { SeparatorProps } from './Separator';
export { SearchInput } from './SearchInput';
export type { SearchInputProps } from './SearchInput';
export { Fade } from './Fade';
export type { FadeProps } from './Fade';
export { ReadMoreText as ReadMore } from './ReadMoreText';
export type { ReadMoreTextProps } from './ReadMoreText';
export { Tabs } from './Tabs';
export type { TabsProps } from './Tabs';
export { SegmentButtons } from './SegmentButtons';
export type { SegmentButtonsProps } from './SegmentButtons';
export { ToggleFade } from './ToggleFade';
export type { ToggleFadeProps } from './ToggleFade';
export { MessageCarousel } from './MessageCarousel';
export type { MessageCarouselProps } from './MessageCarousel';
export { RerenderCounter as RerenderCount } from './RerenderCount';
export { Box, HStack, VStack, Center, ZStack, Spacer, Heading, Skeleton } from './Boxes';
export type { BoxProps } from './Boxes';
export { useIsDark, useColorModeValue } from './tokens';

// Dialogs, alerts and notices
export { RNModal as Modal } from './RNModal';
export type { RNModalProps } from './RNModal';
export { DropDownComponentProvider } from './DropDownAlert';
export { useAlert } from '../../hooks/useAlert';
export type { AlertMessage, AlertType, DropDownAlertHandle } from '../../hooks/useAlert';
export { Tooltip as ToolTip, ToolTipOrig } from './Tooltip';
export type { TooltipProps, ToolTipOrigProps } from './Tooltip';
export { AnchoredMenu } from './AnchoredMenu';
export type { AnchoredMenuProps } from './AnchoredMenu';
export { OfflineNotifier } from './OfflineNotifier';
export { InfoBox, ErrorMessage } from './InfoBox';
export type { InfoBoxProps } from './InfoBox';
export { Syncing, UnsyncedIcon } from './Syncing';
export { ManageListsOnlineText } from './ManageListsOnlineText';

// Forms
export { Form } from './Form';
export type { FormProps } from './Form';
export { PagedForm } from './PagedForm';
export type { PagedFormProps } from './PagedForm';
export * from './formInputs';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';

// Pickers that screens drive with their own state, and the entity lists the pickers show
export {
  DateTimePicker,
  DropDown,
  ColorPicker,
  HorsesPickerList,
  HorsesPickerListItem,
  HorsesPickerSummary,
  useChoosableHorseIds,
  useHorseSelection,
  useHorseToggles,
  toggleAllHorses,
  toggleId,
  ContactsPickerList,
  ServiceRecordsList,
} from './pickers';
export type {
  DateTimePickerProps,
  DropDownProps,
  ColorPickerProps,
  HorsesPickerListProps,
  HorsesPickerListItemProps,
  HorsesPickerSummaryProps,
  PickerHorse,
  ContactsPickerListProps,
  ServiceRecordsListProps,
} from './pickers';

// Registration numbers of horses and contacts
export { RegistrationNumbers } from './registration';
export type { RegistrationNumbersProps, Identifier } from './registration';

// Pictures
export {
  Thumbnail,
  Image,
  Lightbox,
  SingleImageViewer,
  Avatar,
  HorseThumbnail,
  HorseThumbnails,
} from './images';
export type {
  ThumbnailProps,
  ImageProps,
  LightboxProps,
  SingleImageViewerProps,
  AvatarProps,
  HorseThumbnailProps,
  HorseThumbnailsProps,
} from './images';

// Attachments
export { Documents, DocumentThumbnail } from './attachments';
export type {
  Attachment,
  DocumentRow,
  DocumentsProps,
  DocumentThumbnailProps,
} from './attachments';

// Agenda list and parallax page
export { AgendaList, Parallax } from './agenda';
export type { AgendaListProps, ParallaxProps } from './agenda';

// PDF printing and sharing
export { createPdf, share, sharePdf } from './pdf';

// Detail lines and list section headers
export {
  renderItem,
  renderDate,
  renderAddress,
  renderLinkable,
  renderDivider,
  getPhoneNumber,
  mailAddress,
  telephoneAddress,
  textMessageAddress,
  renderSectionHeaderByHorse,
  horseBarStyle,
  renderSectionHeaderByDate,
  getSubTypeName,
} from './render';

// Roots that the app root mounts once
export { GestureRoot } from './GestureRoot';
export { KeyboardRoot, KeyboardRoot as KeyboardProvider } from './KeyboardRoot';

// The UI toolkit's pieces that screens use under the toolkit's own names (text, buttons, dialogs,
// menus, lists, spinners, checkboxes, switches and the like), and the lists and pressables of the
// platform. Name each one here: a toolkit component that the kit replaces stays hidden.
export {
  ActivityIndicator,
  Appbar,
  Banner,
  Button,
  Card,
  Checkbox,
  Chip,
  DataTable,
  Dialog,
  FAB,
  HelperText,
  List,
  Menu,
  Portal,
  ProgressBar,
  Searchbar,
  SegmentedButtons,
  Snackbar,
  Surface,
  Switch,
  Text,
  ToggleButton,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
export type { ButtonProps, TextProps } from 'react-native-paper';
export { ScrollView, FlatList, SectionList, Pressable } from 'react-native';

// The toolkit's own components whose plain names the kit took.
export {
  Badge as PaperBadge,
  IconButton as PaperIconButton,
  Divider as PaperDivider,
} from 'react-native-paper';
export { Image as NativeImage } from 'react-native';
export { AlertBox, AlertIcon } from './InfoBox';
export type { AlertBoxProps, AlertStatus } from './InfoBox';
