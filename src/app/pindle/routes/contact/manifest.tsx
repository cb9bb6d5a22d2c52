import type { FamilyManifest } from '../../../../common/route/family_manifest';

/**
 * The lost-and-found contact card: the editor, its help page and the QR card. The help page
 * pushes the other two with `openedInModule`: they then leave by popping back to it instead of
 * asking the host.
 */
export const manifest = {
  routes: {
    AddContactInfo: {
      screen: (args) =>
        import('./add_contact_info').then((m) => (
          <m.AddContactInfo openedInModule={args?.openedInModule === true} />
        )),
      // The editor fetches its translations itself.
      needTrans: false,
    },
    AddContactInfoHelp: {
      screen: () => import('./add_contact_info_help').then((m) => <m.AddContactInfoHelp />),
      needTrans: true,
    },
    ContactQrSaveWidget: {
      screen: (args) =>
        import('./contact_qr_save_widget').then((m) => (
          <m.ContactQrSaveWidget openedInModule={args?.openedInModule === true} />
        )),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends Record<keyof typeof manifest.routes, true> {}
}
