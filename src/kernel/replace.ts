// Putting one object in the place of another: the newcomer takes the old object's label and construction
// step, every algorithm, show condition and dynamic colour that used the old object uses the newcomer and is
// recomputed with it, and what stood at the old point stands at the new one.
import { CircularDefinitionException } from "../platform";
import type { Construction } from "./construction";
import type { TovElement } from "./element";
import { setStartPoint, type LocatedObject } from "./objects/located";
import type { TovPoint } from "./objects/point";
import { retargetAnimationSpeeds } from "./animation/animationState";

export function replaceElement(cons: Construction, oldElement: TovElement, newElement: TovElement): void {
  if (oldElement === newElement) return;
  if (newElement.dependsOn(oldElement)) {
    throw new CircularDefinitionException(oldElement.label ?? oldElement.getTypeString());
  }
  const label = oldElement.label;
  const wasLabelled = oldElement.labelSet;
  const newWasLabelled = newElement.labelSet;
  const independent = newElement.isIndependent();
  if (independent) cons.removeElement(newElement);
  const oldStep = oldElement.algoParent ?? oldElement;
  const position = cons.contains(oldStep) ? oldStep.constIndex : -1;

  for (const algo of [...oldElement.getAlgorithmList()]) algo.replaceInput(oldElement, newElement);
  oldElement.transferListenerLinks(newElement);
  transferSliderBounds(cons, oldElement, newElement);
  retargetAnimationSpeeds(objectsOf(cons), oldElement, newElement);
  // Texts, images and buttons placed at the old point stand at the new one.
  const located = (oldElement as { locatedObjects?: Set<LocatedObject> }).locatedObjects;
  if (located && newElement.isTovPoint()) for (const object of [...located]) setStartPoint(object, newElement as TovPoint);
  newElement.correspondingCasCell ??= oldElement.correspondingCasCell;

  // The old object has no users left, so removing it removes nothing else.
  oldElement.remove();

  if (independent) cons.insertElementAt(newElement, position >= 0 ? position : cons.elements.length);
  if (wasLabelled && label !== undefined) {
    if (newElement.labelSet) cons.removeLabel(newElement);
    newElement.label = label;
    newElement.labelSet = true;
    newElement.labelWanted = false;
    cons.putLabel(newElement);
    newElement.afterLabelSet();
    if (newWasLabelled) newElement.kernel.notifyRename(newElement);
    else newElement.kernel.notifyAdd(newElement);
  }
  cons.restoreDependencyOrder();
  // The newcomer's users now read it, whether it is free or computed: every one of them is recomputed once,
  // in the restored construction order.
  cons.updateDependents([newElement], true);
}

/** Every object of the construction: free ones and the outputs of its algorithms. */
function* objectsOf(cons: Construction): Iterable<TovElement> {
  for (const step of cons.elements) {
    if (step.isAlgorithmStep()) yield* step.output;
    else yield step as TovElement;
  }
}

/** Sliders whose bound was the old object are bounded by the newcomer: a retyped bound moves its sliders. */
function transferSliderBounds(cons: Construction, oldElement: TovElement, newElement: TovElement): void {
  for (const step of cons.elements) {
    const slider = (step as { slider?: { min: TovElement | undefined; max: TovElement | undefined } }).slider;
    if (!slider) continue;
    if (slider.min === oldElement) slider.min = newElement;
    if (slider.max === oldElement) slider.max = newElement;
  }
}
