package android.webkit;

public class WebView {
  public boolean post(Runnable action) { throw new UnsupportedOperationException(); }
  public void loadUrl(String url) { throw new UnsupportedOperationException(); }
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
    throw new UnsupportedOperationException();
  }
}
