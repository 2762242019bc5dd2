/*
 * Collects one document and a question and hands both to submitDoc, which does the checking,
 * uploading, converting and navigation. The page keeps only the form state, so a failed submit
 * leaves the input in place for another try.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../vex/ionic/bars';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { InputFileWidget, InputWidget } from '../../widgets/form_input';
import { FormItem } from '../../widgets/form_item';
import { DOC_EXTENSIONS, DOC_HINT, DOC_MAX_BYTES, submitDoc, type DocFile } from './docparse_from_logic';
import './docparse_from.css';

export function DocparseFrom() {
  // submitDoc writes the uploaded address onto this same object, so pass it on uncopied or a retry
  // uploads again. Selecting a file creates a new object and therefore a new upload.
  const [doc, setDoc] = useState<DocFile | null>(null);
  // Kept exactly as typed; submitDoc refuses a blank one.
  const [question, setQuestion] = useState('');
  return (
    <IonPage>
      <BackAppBar title="AI文档理解" />
      <IonContent>
        <div className="docparse-body">
          <FormItem>
            <InputFileWidget
              files={doc ? [doc.file.path] : []}
              names={doc ? [doc.file.name] : undefined}
              title="点击上传文档"
              subTitle="支持Word、Excel、PDF、TXT，限制8M"
              allowedExtensions={DOC_EXTENSIONS}
              maxFileSize={DOC_MAX_BYTES}
              onSelect={(file) => setDoc({ file })}
              onRemove={() => setDoc(null)}
            />
          </FormItem>
          <FormItem label="对文档提问">
            <InputWidget hintText={DOC_HINT} minLines={5} value={question} onChanged={setQuestion} />
          </FormItem>
        </div>
      </IonContent>
      <IonFooter className="docparse-footer">
        <AppButton className="app-primary-button docparse-footer__main" needLogin onTap={() => void submitDoc(doc, question)}>
          AI生成
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export default DocparseFrom;
