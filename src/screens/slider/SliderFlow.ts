import { isEnabled, type ModuleRecord } from '../../config/types';
import { platform } from '../../platform/current';
import { SLIDER_SETTINGS_KEY } from './sliderSettings';
import type { SlideRecord } from './SlideRecord';
import { PERMISSION_SLIDE_KEY } from './SlideRecord';
import type { LocalReminderRequest, SliderServices } from './sliderServices';

/** Opacity of the other page dots: 60 % at the start and after a button press, 50 % after a swipe. */
export type OtherDotsPercent = 60 | 50;

/** The paged widget that shows the slides. */
export interface SliderPager {
  getIndex(): number;
  goToSlide(index: number): void;
}

/** What the flow asks of the screen that shows it. */
export interface SliderFlowHost {
  /** Sets the status bar and the page dots from `slide`. */
  showSlide(slide: SlideRecord, otherDotsPercent: OtherDotsPercent): void;
  /** Leaves the slides for the default layout. */
  leave(): void;
}

export interface SliderModules {
  push: ModuleRecord;
  local: ModuleRecord;
}

function reminderRequest(local: ModuleRecord): LocalReminderRequest {
  const { title, text, secOffest } = local;
  return {
    title: typeof title === 'string' ? title : '',
    body: typeof text === 'string' ? text : '',
    // Passed on as the document gives it; a text of digits is read as the number it spells.
    date: typeof secOffest === 'number' ? secOffest : Number(secOffest),
  };
}

/**
 * The presses and page changes of one showing of the slides. A press that arrives while an
 * earlier one still waits for an answer is ignored, and once the slides have ended nothing runs
 * again: the finishing step runs at most once per showing.
 */
export class SliderFlow {
  private busy = false;
  private ended = false;
  private pager: SliderPager | null = null;

  constructor(
    private readonly slides: readonly SlideRecord[],
    private readonly modules: SliderModules,
    private readonly services: SliderServices,
    private readonly host: SliderFlowHost,
  ) {}

  /** Connects the widget once it is drawn (null when it goes away). */
  readonly attach = (pager: SliderPager | null): void => {
    this.pager = pager;
  };

  private currentIndex(): number {
    return this.pager?.getIndex() ?? 0;
  }

  /** The screen is first shown. */
  start(): void {
    const first = this.slides[0];
    if (first) this.host.showSlide(first, 60);
  }

  /** The user's swipe or the widget's next control showed page `index`. */
  swiped(index: number): void {
    const slide = this.slides[index];
    if (slide) this.host.showSlide(slide, 50);
  }

  pressMain(): Promise<void> {
    return this.exclusive(async () => {
      const index = this.currentIndex();
      const slide = this.slides[index];
      if (!slide) return;
      if (slide.key !== PERMISSION_SLIDE_KEY) {
        await this.moveTo(index + 1);
        const next = this.slides[index + 1];
        if (next) this.host.showSlide(next, 60);
        return;
      }
      if (await this.askPermission()) await this.moveTo(index + 1);
    });
  }

  pressSkip(): Promise<void> {
    return this.exclusive(() => this.moveTo(this.currentIndex() + 1));
  }

  /** The widget's done control. */
  pressDone(): Promise<void> {
    return this.exclusive(() => this.finish());
  }

  /** Answers false when a step failed: the press ends there and the user stays on the slide. */
  private async askPermission(): Promise<boolean> {
    try {
      const status = await this.services.checkUserNotificationsPermisson();
      if (status === 1 || status === true) {
        platform().logger.log('Доступ к пуш уже есть');
      } else {
        await this.services.requestUserNotificationsPermission();
      }
      const token = await this.services.getUserNotificationsToken();
      if (typeof token === 'string' && token !== '') {
        this.services._write('accept_notification').catch(() => {});
      }
      return true;
    } catch {
      return false;
    }
  }

  private async moveTo(index: number): Promise<void> {
    if (index >= this.slides.length) await this.finish();
    else this.pager?.goToSlide(index);
  }

  private async finish(): Promise<void> {
    try {
      await this.services._setItem(SLIDER_SETTINGS_KEY, { show: false });
    } catch (error) {
      platform().logger.log('Could not store sliderSettings:', error);
      return;
    }
    if (isEnabled(this.modules.push) && isEnabled(this.modules.local)) {
      try {
        await this.services._setLocalNotification(reminderRequest(this.modules.local));
      } catch (error) {
        // The reminder is a courtesy; failing to schedule it must not keep the user here.
        platform().logger.log('Could not schedule the reminder:', error);
      }
    }
    this.ended = true;
    this.host.leave();
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy || this.ended) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}
