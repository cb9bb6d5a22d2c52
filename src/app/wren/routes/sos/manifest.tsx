import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';
import type { EditorArguments } from './wl_sos_edit_contact';
import type { TemplateArguments } from './wl_sos_template';

/** The SOS screens. */
export const manifest = {
  routes: {
    // ---- SOS settings and message template ----
    WLSOSSettingWidget: {
      screen: () => import('./wl_sos_setting').then((m) => <m.WLSOSSettingWidget />),
      needTrans: true,
    },
    WLSOSTemplateWidget: {
      // Pushed by the settings with their template and calling code; opened by name with neither.
      // It asks for the translations itself.
      screen: (args?: TemplateArguments) =>
        import('./wl_sos_template').then((m) => <m.WLSOSTemplateWidget {...args} />),
      needTrans: false,
    },
    // ---- SOS contacts: the contact list and the contact editor ----
    WLSOSContactListWidget: {
      screen: () => import('./wl_sos_contact_list').then((m) => <m.WLSOSContactListWidget />),
      needTrans: true,
    },
    WLSOSEditContactWidget: {
      // Pushed by the contact list in add or edit mode; opened by name: adding, with "+86".
      screen: (args?: EditorArguments) =>
        import('./wl_sos_edit_contact').then((m) => <m.WLSOSEditContactWidget {...args} />),
      needTrans: false,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
