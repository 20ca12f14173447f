/*
 * Renders a static page from values fixed in the build settings: the about text is cut into
 * paragraphs and a contact line follows. It keeps no state and sends no requests.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../core/components/ion_app_elements';
import { baseCustomAppBar } from '../../../core/components/layout/base_custom_app_bar';
import { buildSettings } from '../../../core/utils/build_settings';
import './about_us.css';

/** The shop's own words, shipped with the build: paragraphs separated by blank lines. */
export function aboutParagraphs(text: string): string[] {
  // A break is two newlines with only whitespace between, each either real or the two typed
  // characters \n. "A\n\nB" gives ["A", "B"], while a single newline stays inside its paragraph.
  // Empty text splits into one empty string, which the filter drops.
  return text
    .split(/(?:\r?\n|\\n)\s*(?:\r?\n|\\n)/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}

/** About the shop: picture, welcome, the shop's paragraphs and how to reach it. */
export function AboutUs() {
  const email = buildSettings.contactEmail;
  return (
    <IonPage className="about-us">
      {baseCustomAppBar('من نحن')}
      <IonContent>
        <div className="about-us-body">
          <img className="about-us-picture" src="assets/image/about.jpg" alt="" aria-hidden="true" />
          <h1 className="about-us-heading">مرحباً بك في زرفيل</h1>
          {aboutParagraphs(buildSettings.aboutText).map((paragraph) => (
            <p key={paragraph} className="about-us-paragraph">
              {paragraph}
            </p>
          ))}
          {email && (
            <p className="about-us-contact">
              للتواصل معنا:{' '}
              <a href={`mailto:${email}`} dir="ltr">
                {email}
              </a>
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
