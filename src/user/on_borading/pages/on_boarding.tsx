import { IonPage } from '@ionic/react';
import { IonContent } from '../../../core/components/ion_app_elements';
import { useEffect, useRef, useState } from 'react';
import { ToastMessage } from '../../../core/components/overlays/snack_bar';
import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { fadeInAnimation } from '../../../core/utils/navigator_manager';
import './on_boarding.css';

/** The welcome page of a first start: the shop's name, three lines and the way in. */
export function OnBoardingScreen() {
  const entered = useRef(false);
  const [entering, setEntering] = useState(false);

  useEffect(() => ToastMessage.init(), []);

  const browse = () => {
    // A second tap while the shell fades in would open it twice.
    if (entered.current) return;
    entered.current = true;
    setEntering(true);
    // The shell takes the onboarding's place, so back on the home tab asks before leaving instead of coming here.
    void NavigationService.setRoot('mainHome', [], { animationBuilder: fadeInAnimation, animated: true });
    void CashHelper.setData('showSplash', true).catch((error: unknown) =>
      appLog.error('the onboarding flag was not stored', error instanceof Error ? error.message : String(error)),
    );
    session.onboardingSeen = true;
  };

  return (
    <IonPage className="on-boarding">
      <IonContent scrollY={false} fullscreen>
        <img className="on-boarding-picture" src="assets/image/on_boarding.png" alt="" aria-hidden="true" />
        <div className="on-boarding-shade" aria-hidden="true" />
        <section className="on-boarding-card">
          <h1 className="on-boarding-name">زرفيل</h1>
          <div className="on-boarding-pair">
            <p className="on-boarding-line">كل ما تريد في مكان واحد</p>
            <p className="on-boarding-line">نواكب الموضة أولاً بأول</p>
          </div>
          <p className="on-boarding-line">نواكب كل جديد ونسعى لإرضاء جميع الأذواق</p>
          <button type="button" className="on-boarding-browse" onClick={browse} disabled={entering}>
            تصفح الآن
          </button>
        </section>
      </IonContent>
    </IonPage>
  );
}
