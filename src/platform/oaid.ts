import { Capacitor, registerPlugin } from '@capacitor/core';

/** The device makers' advertising-identifier service, behind one native method. */
export interface MsaInterface {
  getOaid(): Promise<string | null>;
}

interface OaidPlugin {
  getOaid(): Promise<{ value?: string | null }>;
}

const native = registerPlugin<OaidPlugin>('Oaid');

class MsaImplement implements MsaInterface {
  async getOaid(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const { value } = await native.getOaid();
    return value ?? null;
  }
}

/** Replaceable, so tests can answer for the device. */
export const MsaPlugin: { instance: MsaInterface; getOaid(): Promise<string | null> } = {
  instance: new MsaImplement(),
  getOaid() {
    return this.instance.getOaid();
  },
};
