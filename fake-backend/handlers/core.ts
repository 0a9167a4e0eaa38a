import { HandlerModule, ok } from '../registry';

/** The version the backend reports; a test sets another through /__control/set { name: 'version' }. */
export const DEFAULT_VERSION = 45;

export const methods: HandlerModule['methods'] = {
  GetDatrixversionByName: {
    service: 'Datrix',
    psw: 'base64',
    handle: (params, ctx) => {
      if (params['appname'] !== 'Datrix') return ok([]);
      const version = ctx.settings('version') ?? DEFAULT_VERSION;
      return ok([{ appname: 'Datrix', version }]);
    },
  },
};
