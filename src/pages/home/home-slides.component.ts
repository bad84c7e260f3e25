import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { createAnimation } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import type Swiper from 'swiper';
import { arrowForward } from 'ionicons/icons';
import { idleMoment } from '../../platform/scheduling';
import { LazyScreen } from '../../platform/navigator';
import { Screens } from '../screens';
import { homePicturesShown } from '../../start/home-beneath';
import { FIRST_SLIDE_PICTURE } from '../../start/start-hints';
import { StartPhases } from '../../start/start-phases';

interface Slide {
  readonly picture: string;
  readonly title: string;
  readonly text?: string;
  readonly button: string;
  /** The screen its button opens. */
  readonly destination: LazyScreen;
}

const SLIDES: readonly Slide[] = [
  { picture: FIRST_SLIDE_PICTURE, title: 'محتاج دم؟', text: 'اكتب ما تحتاجه هنا وسيتم عرضه للجميع', button: 'دخول', destination: Screens.required },
  {
    picture: 'assets/imgs/blood/blood2.jpg',
    title: 'محتاج متبرع بالدم؟',
    text: 'ابحث هنا عن جميع المتبرعين الذين يستطيعون مساعدتك وتلبية ما تحتاج',
    button: 'دخول',
    destination: Screens.donors,
  },
  {
    picture: 'assets/imgs/blood/blood4.png',
    title: 'تريد تتبرع الان ؟',
    text: 'يعرض هنا جميع الاشخاص الذين هم بحاجة الى تبرع دم مع بياناتهم',
    button: 'دخول',
    destination: Screens.showRequired,
  },
  { picture: 'assets/imgs/blood/blood6.jpg', title: 'مستعد للتبرع في اي وقت ؟', button: 'سجل بياناتك', destination: Screens.donorsRegister },
];

/** The longest wait for an idle moment to fetch Swiper: people look before they swipe. */
const SWIPER_IDLE_WAIT_MS = 1000;

/** The modern home layout: four slides that loop both ways, with a bounce-in after every slide change. */
@Component({
  selector: 'app-home-slides',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-slides.component.html',
  styleUrl: './home-slides.component.scss',
})
export class HomeSlidesComponent {
  private readonly start = inject(StartPhases);
  protected readonly picturesShown = homePicturesShown(this.start);
  readonly chosen = output<LazyScreen>();
  protected readonly slides = SLIDES;
  /** How many slides are drawn, from the first: at start only the first. */
  protected readonly drawnSlides = signal(1);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly host = inject(ElementRef<HTMLElement>);

  constructor() {
    addIcons({ arrowForward });
    const destroyRef = inject(DestroyRef);
    // At start only the first slide is drawn, as it will look. Once the page has loaded, Swiper's
    // code arrives and the other slides are drawn (beside it, out of sight, and there for screen
    // readers); Swiper itself starts when the slides are first touched and all are there, so none
    // of it runs before.
    afterNextRender(() => {
      const container = this.container().nativeElement;
      let SwiperClass: typeof Swiper | undefined;
      let touched = false;
      const startSwiper = () => {
        if (!SwiperClass || !touched || destroyRef.destroyed) {
          return;
        }
        const swiper = new SwiperClass(container, { loop: true, on: { slideChangeTransitionEnd: () => this.bounceIn() } });
        destroyRef.onDestroy(() => swiper.destroy());
      };
      // Added while the touch's pointerdown passes on its way down, Swiper's own listener receives
      // it on the way back up: the first swipe moves the slides.
      const onFirstTouch = () => {
        touched = true;
        startSwiper();
      };
      container.addEventListener('pointerdown', onFirstTouch, { capture: true, once: true });
      destroyRef.onDestroy(() => container.removeEventListener('pointerdown', onFirstTouch, { capture: true }));
      this.start.afterStart.run(
        () =>
          // Swiper is taken only once every slide is drawn: its loop needs them all.
          void Promise.all([import('swiper'), this.drawOtherSlides()]).then(([{ default: loaded }]) => {
            SwiperClass = loaded;
            startSwiper();
          }),
        SWIPER_IDLE_WAIT_MS,
      );
    });
  }

  /** One slide at each idle moment: drawn together, the three make one long task on a slow phone. */
  private async drawOtherSlides(): Promise<void> {
    while (this.drawnSlides() < SLIDES.length) {
      await idleMoment(SWIPER_IDLE_WAIT_MS);
      this.drawnSlides.update((count) => count + 1);
    }
  }

  /** Grows from small to full size with a short overshoot while fading in, over 1000 ms. */
  private bounceIn(): void {
    void createAnimation()
      .addElement(this.host.nativeElement)
      .duration(1000)
      .easing('ease-out')
      .keyframes([
        { offset: 0, transform: 'scale(0.3)', opacity: '0' },
        { offset: 0.5, transform: 'scale(1.05)', opacity: '1' },
        { offset: 0.7, transform: 'scale(0.95)', opacity: '1' },
        { offset: 1, transform: 'scale(1)', opacity: '1' },
      ])
      .play();
  }
}
