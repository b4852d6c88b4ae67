// The screen toolkit's public face: our own small widget layer over the DOM. It knows nothing of payments.
// (The toolkit's look, theme.css, comes with Component.ts.)

export type { ActionKey } from "./ActionGuard.ts";
export { AmountField, type AmountFieldConfig } from "./AmountField.ts";
export { readWholeAmount } from "./amountValue.ts";
export { Button, type ButtonConfig, type ButtonUi, type IconAlign } from "./Button.ts";
export { CardContainer, type CardContainerConfig } from "./CardContainer.ts";
export { type Choice, ChoiceDialog, type ChoiceDialogConfig } from "./ChoiceDialog.ts";
export { Component, type ComponentConfig, componentOf } from "./Component.ts";
export { ComponentRegistry } from "./ComponentRegistry.ts";
export { type ConfirmAnswer, ConfirmDialog, type ConfirmDialogConfig } from "./ConfirmDialog.ts";
export { Container, type ContainerConfig, type Layout } from "./Container.ts";
export { DockedPanel, type DockedPanelConfig, type PanelLook } from "./DockedPanel.ts";
export { Field, type FieldConfig } from "./Field.ts";
export { FilteredList, type FilteredListConfig } from "./FilteredList.ts";
export { HiddenField, type HiddenFieldConfig } from "./HiddenField.ts";
export { Image, type ImageConfig } from "./Image.ts";
export { createIcon, type IconName } from "./icons.ts";
export { Label, type LabelConfig, type LabelUi } from "./Label.ts";
export {
  type IdleWindow,
  LazyModule,
  type Loadable,
  type LoadingFeedback,
  prefetchWhenIdle,
  type RunOptions,
} from "./LazyModule.ts";
export type { ListChange, ListSource } from "./ListSource.ts";
export type { ListGeometry, ListWindow } from "./listWindow.ts";
export { ModalLayers } from "./ModalLayers.ts";
export { sanitiser, setSanitizedHtml } from "./markup.ts";
export { NumberField, type NumberFieldConfig } from "./NumberField.ts";
export { PasswordField, type PasswordFieldConfig } from "./PasswordField.ts";
export { Popup, type PopupConfig } from "./Popup.ts";
export { RadioField, type RadioFieldConfig } from "./RadioField.ts";
export { RadioGroup } from "./RadioGroup.ts";
export { type ButtonRole, RoleButton, type RoleButtonConfig } from "./RoleButton.ts";
export type { ItemTemplate } from "./RowRenderer.ts";
export { Screen, type ScreenConfig } from "./Screen.ts";
export { type ScreenFactory, ScreenRegistry } from "./ScreenRegistry.ts";
export { SideMenu, type SideMenuConfig } from "./SideMenu.ts";
export { SideMenuOnDemand } from "./SideMenuOnDemand.ts";
export { type Tab, TabPanel, type TabPanelConfig } from "./TabPanel.ts";
export { type Tap, TapBindings, type TapHandler } from "./TapBindings.ts";
export { TextArea, type TextAreaConfig } from "./TextArea.ts";
export { TextField, type TextFieldConfig } from "./TextField.ts";
export { TitleBar, type TitleBarConfig } from "./TitleBar.ts";
export { Toolbar, type ToolbarConfig } from "./Toolbar.ts";
export type { TabBarGeometry } from "./tabBarShift.ts";
export { type ItemTap, VirtualList, type VirtualListConfig } from "./VirtualList.ts";
