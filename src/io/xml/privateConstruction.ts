// Private copies of part of a construction (loci move a copy of the steps from their mover to their point,
// never the user's own objects). The steps go through the construction XML writer, which escapes every label,
// caption and text, and are read into a bare kernel: it has no script runner, no archive to load images or
// addresses from and no client listeners. Scripts read with the copies are dropped all the same, and the
// copy is refused when it would be too large.
import { Kernel, type AlgoBase, type TovElement } from "../../kernel";
import { connectCommands, type CommandDispatcher } from "../../commands";
import { AlgebraProcessor } from "../../input/algebra";
import { buildConstructionXmlDocument } from "./constructionWriter";
import { XmlDocumentHandler } from "./XmlDocumentHandler";

/** The longest construction XML a private copy is read from. */
export const MAX_PRIVATE_XML_LENGTH = 1024 * 1024;
/** The most steps a private copy holds. */
export const MAX_PRIVATE_STEPS = 2000;

export class PrivateCopyError extends Error {}

/**
 * The steps' copy in a kernel of its own; throws when they are too many or do not read back cleanly. With the
 * source's dispatcher, the copy has the command groups it has loaded and its filters.
 */
export function copyIntoPrivateKernel(source: Kernel, steps: readonly (TovElement | AlgoBase)[], dispatcher?: CommandDispatcher): Kernel {
  if (steps.length > MAX_PRIVATE_STEPS) throw new PrivateCopyError("too many steps to copy: " + steps.length);
  const xml = buildConstructionXmlDocument(steps).toString();
  if (xml.length > MAX_PRIVATE_XML_LENGTH) throw new PrivateCopyError("construction too large to copy: " + xml.length);
  const kernel = new Kernel({ localization: source.localization });
  // Only the pure routines of the source: numerics and value copies, no views, CAS rows or tools.
  kernel.services.numerics = source.services.numerics;
  const algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra);
  if (dispatcher) connection.dispatcher.adoptFrom(dispatcher);
  // A locus among the copied steps makes its own copy from this kernel.
  kernel.services.privateConstructions = privateConstructions(connection.dispatcher);
  const reader = new XmlDocumentHandler({ kernel, algebra, reportError: undefined });
  reader.load(xml);
  if (reader.errors.length > 0) throw new PrivateCopyError("the copy did not read back: " + reader.errors.join("; "));
  for (const element of kernel.construction.elements) {
    if (element.isAlgorithmStep()) continue;
    element.scripts?.clear();
  }
  return kernel;
}

/** The service the kernel asks for private copies, reading commands as the source's dispatcher does. */
export function privateConstructions(dispatcher: CommandDispatcher) {
  return { copy: (source: Kernel, steps: readonly (TovElement | AlgoBase)[]) => copyIntoPrivateKernel(source, steps, dispatcher) };
}
