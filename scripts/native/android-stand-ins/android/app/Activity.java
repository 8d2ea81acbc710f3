package android.app;

import android.content.Intent;
import android.os.Bundle;

// The members of the platform class the generated activities use, with the platform's signatures.
public class Activity {
  protected void onCreate(Bundle savedInstanceState) {}

  protected void onNewIntent(Intent intent) {}

  public Intent getIntent() {
    return null;
  }

  public void setIntent(Intent newIntent) {}

  public void finish() {}
}
