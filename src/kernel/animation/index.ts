export { AnimationManager, frameRateFor, type AnimationTimer, type AnimationManagerOptions } from "./AnimationManager";
export { AnimationType, animationOf, ownAnimationSettings, animationSpeed, advanceAnimationValue, animatePointOnPath, animateSlider, animationStep, type AnimationSettings } from "./animationState";
