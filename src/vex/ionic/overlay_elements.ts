// The overlay elements the app shows. The production build leaves their definition
// out of `@ionic/react` (see vite.config.ts), so they ship with the first overlay.
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineLoading();
defineModal();
defineToast();
