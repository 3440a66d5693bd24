// Each .web sibling offers every export of its phone file (but the phone's own helpers, named
// below), with a type that fits wherever the phone's is used. Checked in the phone build, the one
// build where both files can be named (in the web build "./Alert" is the sibling itself); the
// web build then checks every caller against the sibling.
import type * as Alert from './Alert';
import type * as AppColumn from './AppColumn';
import type * as AppColumnWeb from './AppColumn.web';
import type * as AlertWeb from './Alert.web';
import type * as Announce from './Announce';
import type * as AnnounceWeb from './Announce.web';
import type * as BackButton from './BackButton';
import type * as BackButtonWeb from './BackButton.web';
import type * as CheckKeys from './CheckKeys';
import type * as CheckKeysWeb from './CheckKeys.web';
import type * as FieldError from './FieldError';
import type * as FieldErrorWeb from './FieldError.web';
import type * as FieldFocus from './FieldFocus';
import type * as FieldFocusWeb from './FieldFocus.web';
import type * as Calendar from './Calendar';
import type * as CalendarWeb from './Calendar.web';
import type * as FirstDraw from './FirstDraw';
import type * as FirstDrawWeb from './FirstDraw.web';
import type * as FocusTiming from './FocusTiming';
import type * as FocusTimingWeb from './FocusTiming.web';
import type * as FontScaling from './FontScaling';
import type * as FontScalingWeb from './FontScaling.web';
import type * as IntlSupport from './IntlSupport';
import type * as IntlSupportWeb from './IntlSupport.web';
import type * as LaunchScreen from './LaunchScreen';
import type * as LaunchScreenWeb from './LaunchScreen.web';
import type * as Links from './Links';
import type * as LinksWeb from './Links.web';
import type * as PictureSize from './PictureSize';
import type * as PictureSizeWeb from './PictureSize.web';
import type * as Network from './Network';
import type * as NetworkWeb from './Network.web';
import type * as Push from './Push';
import type * as PushWeb from './Push.web';
import type * as Reminders from './Reminders';
import type * as RemindersWeb from './Reminders.web';
import type * as PushOpened from './PushOpened';
import type * as PushOpenedWeb from './PushOpened.web';
import type * as ScreenFocus from './ScreenFocus';
import type * as ScreenFocusWeb from './ScreenFocus.web';
import type * as SecureStorage from './SecureStorage';
import type * as SecureStorageWeb from './SecureStorage.web';
import type * as SentryClient from './SentryClient';
import type * as SentryClientWeb from './SentryClient.web';
import type * as Share from './Share';
import type * as ShareWeb from './Share.web';
import type * as SheetModal from './SheetModal';
import type * as SheetModalWeb from './SheetModal.web';
import type * as ServiceWorker from './ServiceWorker';
import type * as ServiceWorkerWeb from './ServiceWorker.web';
import type * as StatusBar from './StatusBar';
import type * as StatusBarWeb from './StatusBar.web';
import type * as TabKeys from './TabKeys';
import type * as TabKeysWeb from './TabKeys.web';
import type * as TextLink from './TextLink';
import type * as TextLinkWeb from './TextLink.web';
import type * as Updates from './Updates';
import type * as UpdatesWeb from './Updates.web';
import type * as WebBrowser from './WebBrowser';
import type * as WebBrowserWeb from './WebBrowser.web';

import type { ComponentType } from 'react';
// Siblings outside the platform folder: the parts browsers fetch apart, and drawings of our own.
import type * as TypeFaces from './TypeFaces';
import type * as TypeFacesWeb from './TypeFaces.web';
import type * as RootParts from '../Routes/rootParts';
import type * as RootPartsWeb from '../Routes/rootParts.web';
import type * as Screens from '../Routes/screens';
import type * as ScreensWeb from '../Routes/screens.web';
import type * as RemoveIcon from '../Components/Icons/RemoveIcon';
import type * as RemoveIconWeb from '../Components/Icons/RemoveIcon.web';
import type * as BellIcon from '../Components/Icons/BellIcon';
import type * as BellIconWeb from '../Components/Icons/BellIcon.web';
import type * as FloatingLabel from '../Components/FloatingLabel';
import type * as FloatingLabelWeb from '../Components/FloatingLabel.web';
import type * as HomeParts from '../Screens/Home/homeParts';
import type * as HomePartsWeb from '../Screens/Home/homeParts.web';
import type * as WorkflowCode from '../Core/workflowCode';
import type * as WorkflowCodeWeb from '../Core/workflowCode.web';
import type * as MaskedParts from '../Components/maskedParts';
import type * as MaskedPartsWeb from '../Components/maskedParts.web';

/**
 * The constraint `Web extends Phone` does the whole check: an entry whose web module lacks a phone
 * export, or gives it a type that can't stand in for the phone's, is a type error at that entry.
 * The tuple on the right only puts both parameters to use. The web module comes first; swapped,
 * the check would run the other way. Further exports on the web side pass, and so does a function
 * that takes fewer parameters: `() => void` fits `(id: string) => void`, while one that requires a
 * second argument does not. Exported types are not part of `typeof` a module, so they are not
 * compared.
 */
type Fits<Web extends Phone, Phone> = [Web, Phone];
/**
 * Unlike a bare `Omit`, which takes any key, this one demands that `PhoneOnly` names a real export
 * of the phone module. When such a helper is renamed or removed there, its entry below stops
 * compiling, so the list of exceptions can't go stale. The key is dropped only from what is asked
 * of the web module: with 'CALENDAR_IDS_KEY' left out, the web calendar need not export it, but
 * every other value that the phone calendar exports is still required.
 */
type Except<Phone, PhoneOnly extends keyof Phone> = Omit<Phone, PhoneOnly>;
/** Parts that browsers fetch apart are components there too, though not the same kind of one. */
type Parts<M> = {
  /**
   * Each component is reduced to a plain `ComponentType` of its props, so members that one kind
   * carries and another doesn't, such as the `preload` of a deferred part, play no role in the
   * comparison. The props still count: a component of `{ id: string }` stays `ComponentType<{ id:
   * string }>`. One that declares no props leaves `P` inferred as `unknown`, and `object` takes
   * its place so that both sides meet on the same type. Exports that are not components keep their
   * own type. An entry wraps both of its modules in this, or the kinds would be compared after
   * all.
   */
  [K in keyof M]: M[K] extends ComponentType<infer P> ? ComponentType<unknown extends P ? object : P> : M[K];
};

/**
 * Nothing has to import this type for the check to run: the compiler tests the constraint of every
 * entry where it is written, and one failing entry does not hide the others. Both this and the
 * `import type` lines are erased from the built code, so naming a phone module and its sibling
 * together loads neither. A new sibling needs its two imports and an entry here, as a pair that
 * isn't listed is not compared. Use `Except` for a helper that only the phone has, and `Parts` on
 * both sides for a module of components that browsers fetch apart.
 */
export type WebSiblings = [
  Fits<typeof AlertWeb, typeof Alert>,
  Fits<typeof AppColumnWeb, typeof AppColumn>,
  Fits<typeof AnnounceWeb, typeof Announce>,
  Fits<typeof BackButtonWeb, typeof BackButton>,
  Fits<typeof CheckKeysWeb, typeof CheckKeys>,
  Fits<typeof FieldErrorWeb, typeof FieldError>,
  Fits<typeof FieldFocusWeb, typeof FieldFocus>,
  Fits<typeof CalendarWeb, Except<typeof Calendar, 'CALENDAR_IDS_KEY'>>,
  Fits<typeof FirstDrawWeb, typeof FirstDraw>,
  Fits<typeof FocusTimingWeb, typeof FocusTiming>,
  Fits<typeof FontScalingWeb, Except<typeof FontScaling, 'withoutFontScaling'>>,
  Fits<typeof IntlSupportWeb, Except<typeof IntlSupport, 'intlReckonsZones'>>,
  Fits<typeof LaunchScreenWeb, typeof LaunchScreen>,
  Fits<typeof LinksWeb, Except<typeof Links, 'inviteCodeOf'>>,
  Fits<typeof PictureSizeWeb, typeof PictureSize>,
  Fits<typeof NetworkWeb, typeof Network>,
  Fits<typeof PushWeb, typeof Push>,
  Fits<typeof RemindersWeb, Except<typeof Reminders, 'REMINDERS_KEY'>>,
  Fits<typeof PushOpenedWeb, typeof PushOpened>,
  Fits<typeof ScreenFocusWeb, typeof ScreenFocus>,
  Fits<typeof SecureStorageWeb, typeof SecureStorage>,
  Fits<typeof SentryClientWeb, typeof SentryClient>,
  Fits<typeof ShareWeb, typeof Share>,
  Fits<typeof SheetModalWeb, typeof SheetModal>,
  Fits<typeof ServiceWorkerWeb, typeof ServiceWorker>,
  Fits<typeof StatusBarWeb, typeof StatusBar>,
  Fits<typeof TabKeysWeb, typeof TabKeys>,
  Fits<typeof TextLinkWeb, typeof TextLink>,
  Fits<typeof UpdatesWeb, typeof Updates>,
  Fits<typeof WebBrowserWeb, Except<typeof WebBrowser, 'IN_APP_BROWSER_OPTIONS'>>,
  Fits<typeof TypeFacesWeb, typeof TypeFaces>,
  Fits<Parts<typeof RootPartsWeb>, Parts<typeof RootParts>>,
  Fits<typeof ScreensWeb, typeof Screens>,
  Fits<typeof RemoveIconWeb, typeof RemoveIcon>,
  Fits<typeof BellIconWeb, typeof BellIcon>,
  Fits<typeof FloatingLabelWeb, typeof FloatingLabel>,
  Fits<Parts<typeof HomePartsWeb>, Parts<typeof HomeParts>>,
  Fits<Parts<typeof MaskedPartsWeb>, Parts<typeof MaskedParts>>,
  Fits<typeof WorkflowCodeWeb, typeof WorkflowCode>,
];
