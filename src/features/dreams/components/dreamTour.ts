import { endGuidedTour, nextGuidedTourStep, startGuidedTour } from '@/core/ui/tour/guidedTour';

export const dreamTourSteps = {
  search: 'dream-search-step',
  comment: 'dream-comment-step',
  myDreams: 'dream-my-dreams-step',
} as const;

export const startDreamTour = (): void =>
  startGuidedTour([dreamTourSteps.search, dreamTourSteps.comment, dreamTourSteps.myDreams]);

/** From the search box to the dream field when the form stands in view; else straight to the tab. */
export const afterSearchStep = (formInView: boolean): void =>
  formInView ? nextGuidedTourStep() : startGuidedTour([dreamTourSteps.myDreams]);

export const afterCommentStep = nextGuidedTourStep;
export const afterMyDreamsStep = endGuidedTour;
