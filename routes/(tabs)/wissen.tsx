/*
 * Makes KnowledgeScreen the default export, which expo-router renders here.
 */
import { KnowledgeScreen } from '../../ui/screens/KnowledgeScreen';

export default KnowledgeScreen;
