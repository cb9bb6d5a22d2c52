import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/**
 * The lost-and-found contact card: the editor, its help page and the QR card. The help page
 * pushes the other two with `openedInModule`: they then leave by popping back to it instead of
 * asking the host.
 */

/** How the help page opens the editor and the QR card. */
interface OpenedInModule {
  openedInModule: boolean;
}
export const manifest = {
  routes: {
    AddContactInfo: {
      screen: (args?: OpenedInModule) =>
        import('./add_contact_info').then((m) => (
          <m.AddContactInfo openedInModule={args?.openedInModule ?? false} />
        )),
      // The editor fetches its translations itself.
      needTrans: false,
    },
    AddContactInfoHelp: {
      screen: () => import('./add_contact_info_help').then((m) => <m.AddContactInfoHelp />),
      needTrans: true,
    },
    ContactQrSaveWidget: {
      screen: (args?: OpenedInModule) =>
        import('./contact_qr_save_widget').then((m) => (
          <m.ContactQrSaveWidget openedInModule={args?.openedInModule ?? false} />
        )),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
